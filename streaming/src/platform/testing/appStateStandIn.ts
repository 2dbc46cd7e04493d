import type { AppStateFeed } from '#streaming/platform/appStateFeed';

/** An app state the test changes: `change` sets it and tells the listeners, as the system does. */
export class AppStateStandIn implements AppStateFeed {
  private readonly listeners = new Set<(state: string) => void>();

  constructor(private state = 'active') {}

  currentState(): string {
    return this.state;
  }

  addChangeListener(listener: (state: string) => void) {
    const entry = (state: string) => listener(state);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  change(state: string) {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
