export type BusListener = (arg: string) => void;

/** App-wide event bus: screens tell others by event name that they should reload. */
export class EventBus {
  private static instance: EventBus | undefined;
  private readonly registry = new Map<string, BusListener[]>();

  private constructor() {}

  static get(): EventBus {
    return (EventBus.instance ??= new EventBus());
  }

  on(name: string, listener: BusListener): void {
    let list = this.registry.get(name);
    if (!list) {
      list = [];
      this.registry.set(name, list);
    }
    list.push(listener);
  }

  /** Drops every listener of the name at once. */
  off(name: string): void {
    this.registry.delete(name);
  }

  /** Calls the listeners present when the emission starts, the most recently added first. */
  emit(name: string): void {
    const list = this.registry.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.('fresh');
  }
}

export const bus = EventBus.get();
