type Listener = (...args: any[]) => void;

/** Listener limit above which an emitter is likely leaking listeners. */
export const LISTENER_LIMIT = 50;

/** A small ordered emitter: listeners run one after the other, in the order they were added. */
export class EventEmitter<Events extends Record<string, unknown[]>> {
  private readonly listeners = new Map<keyof Events, Listener[]>();

  constructor(private readonly limit = LISTENER_LIMIT) {}

  on<E extends keyof Events>(event: E, listener: (...args: Events[E]) => void) {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    if (list.length > this.limit && __DEV__) {
      console.warn(`More than ${this.limit} listeners of "${String(event)}"`);
    }
  }

  once<E extends keyof Events>(event: E, listener: (...args: Events[E]) => void) {
    const wrapper = (...args: Events[E]) => {
      this.off(event, wrapper);
      listener(...args);
    };
    this.on(event, wrapper);
  }

  off<E extends keyof Events>(event: E, listener: (...args: Events[E]) => void) {
    const list = this.listeners.get(event);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  emit<E extends keyof Events>(event: E, ...args: Events[E]) {
    // A copy, so listeners added or removed while emitting do not change this round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  listenerCount(event: keyof Events): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}
