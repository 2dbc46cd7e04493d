import type { Subscription } from 'rxjs';

import { singleton } from './singleton';
import { dataLayer } from './dataLayer';
import { streamingModuleHooks } from './streamingModuleHooks';

/** Tells the host which optional features are on: at the first value and on every change. */
export class ModuleFeaturesAnnouncer {
  static shared = singleton(() => new ModuleFeaturesAnnouncer());

  private following: Subscription | undefined;

  start() {
    if (this.following) return;
    this.following = dataLayer()
      .subscriptions.enabled()
      .subscribe({
        next: (personalSubscriptionsEnabled) =>
          streamingModuleHooks.onFeaturesKnown?.({ personalSubscriptionsEnabled }),
        // The host keeps the features it assumed until the next announcement.
        error: () => undefined,
      });
  }
}
