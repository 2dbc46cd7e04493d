import type { NetworkStateSource } from '#streaming/platform/networkStateTypes';

/** A network the test turns off and on: `set` tells the listeners of a change, as the system does. */
export class NetworkStateStandIn implements NetworkStateSource {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  subscribe(listener: (online: boolean) => void) {
    const entry = (online: boolean) => listener(online);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  set(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
