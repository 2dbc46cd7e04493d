import { EventsReloader as ForegroundReloader } from '#/app/startup/EventsReloader';

import { Service } from '#/core/services/Service';

/** Reloads the app's data on a return to the foreground after a long absence, while mounted. */
export class EventsReloader extends Service {
  static displayName = 'service.events-reloader';

  private stop?: () => void;

  override componentDidMount() {
    // Made on mount, so the last app state it starts from is the one at mount.
    this.stop = new ForegroundReloader().start();
  }

  override componentWillUnmount() {
    this.stop?.();
  }
}
