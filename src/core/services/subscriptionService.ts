import type { Subscription } from 'rxjs';

import { Service } from './Service';

/**
 * A service whose whole work is one subscription: made on mount, released on unmount. The start
 * reads its inputs at mount, so a test or the shell can have configured them before.
 */
export function subscriptionService(displayName: string, start: () => Subscription) {
  return class extends Service {
    static displayName = displayName;

    private subscription: Subscription | undefined;

    override componentDidMount() {
      this.subscription = start();
    }

    override componentWillUnmount() {
      this.subscription?.unsubscribe();
      this.subscription = undefined;
    }
  };
}
