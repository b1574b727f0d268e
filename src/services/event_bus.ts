/** The bus events and what their listeners receive. */
export interface BusEvents {
  /** The order list reloads. */
  order: 'fresh';
  /** An open order detail reloads. */
  order_detail: 'fresh';
}

export type BusEventName = keyof BusEvents;
export type BusListener<K extends BusEventName = BusEventName> = (payload: BusEvents[K]) => void;

// An event whose listeners only hear "fresh" is sent by its name alone.
type PayloadArgs<K extends BusEventName> = BusEvents[K] extends 'fresh' ? [] : [payload: BusEvents[K]];

interface Entry {
  listener: (payload: never) => void;
  live: boolean;
}

const registry = new Map<BusEventName, Entry[]>();

/** App-wide event bus: screens tell others by event name that they should reload. */
export const eventBus = {
  /** Adds a listener; the returned function removes this listener alone (once; later calls do nothing). */
  on<K extends BusEventName>(name: K, listener: BusListener<K>): () => void {
    let list = registry.get(name);
    if (!list) {
      list = [];
      registry.set(name, list);
    }
    const entry: Entry = { listener, live: true };
    list.push(entry);
    return () => {
      if (!entry.live) return;
      entry.live = false;
      const current = registry.get(name);
      if (!current) return;
      const at = current.indexOf(entry);
      if (at >= 0) current.splice(at, 1);
      if (current.length === 0) registry.delete(name);
    };
  },

  /** Drops every listener of the name at once. */
  off(name: BusEventName): void {
    registry.delete(name);
  },

  /**
   * Calls the listeners present when the emission starts, the most recently added first; one removed
   * by its own unsubscribe meanwhile is skipped.
   */
  emit<K extends BusEventName>(name: K, ...args: PayloadArgs<K>): void {
    const list = registry.get(name);
    if (!list) return;
    const payload = (args.length > 0 ? args[0] : 'fresh') as BusEvents[K];
    const walk = list.slice();
    for (let i = walk.length - 1; i >= 0; i--) {
      const entry = walk[i];
      if (entry?.live) (entry.listener as BusListener<K>)(payload);
    }
  },

  /** How many listeners the name has now. */
  listenerCount(name: BusEventName): number {
    return registry.get(name)?.length ?? 0;
  },
};
