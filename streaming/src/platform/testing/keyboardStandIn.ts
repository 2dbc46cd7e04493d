import type {
  KeyboardEventName,
  KeyboardEventRecord,
  KeyboardEvents,
} from '#streaming/platform/keyboardEvents';

/** A keyboard the test moves: `emit` calls the listeners of one event name as the system would. */
export class KeyboardStandIn implements KeyboardEvents {
  private readonly listeners = new Map<
    KeyboardEventName,
    Set<(event: KeyboardEventRecord) => void>
  >();

  visible = false;
  dismissed = 0;

  constructor(readonly operatingSystem: string) {}

  isVisible() {
    return this.visible;
  }

  /** Counts the ask; the test says when the keyboard has gone, by `emit`. */
  dismiss() {
    this.dismissed += 1;
  }

  addListener(name: KeyboardEventName, listener: (event: KeyboardEventRecord) => void) {
    const listeners = this.listeners.get(name) ?? new Set();
    // A listener added twice is listed twice, as React Native's emitter does.
    const entry = (event: KeyboardEventRecord) => listener(event);
    listeners.add(entry);
    this.listeners.set(name, listeners);
    return { remove: () => listeners.delete(entry) };
  }

  emit(name: KeyboardEventName, height = 0) {
    if (name === 'keyboardDidShow') this.visible = true;
    if (name === 'keyboardDidHide') this.visible = false;
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      listener({ endCoordinates: { height } });
    }
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, listeners) => sum + listeners.size, 0);
  }
}
