export type BusListener = (arg: string) => void;

const registry = new Map<string, BusListener[]>();

/** App-wide event bus: screens tell others by event name that they should reload. */
export const eventBus = {
  on(name: string, listener: BusListener): void {
    let list = registry.get(name);
    if (!list) {
      list = [];
      registry.set(name, list);
    }
    list.push(listener);
  },

  /** Drops every listener of the name at once. */
  off(name: string): void {
    registry.delete(name);
  },

  /** Calls the listeners present when the emission starts, the most recently added first. */
  emit(name: string): void {
    const list = registry.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.('fresh');
  },
};
