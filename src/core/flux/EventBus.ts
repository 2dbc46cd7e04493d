type Listener = (...args: any[]) => void;

/** Named events; listeners of a name run at once, in the order they were added, with every argument. */
export class EventBus {
  private readonly listeners = new Map<string, Listener[]>();

  addListener(name: string, listener: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  removeListener(name: string, listener: Listener) {
    const list = this.listeners.get(name) ?? [];
    const index = list.indexOf(listener);
    if (index >= 0) this.listeners.set(name, [...list.slice(0, index), ...list.slice(index + 1)]);
  }

  emit(name: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(name) ?? []) listener(...args);
  }
}
