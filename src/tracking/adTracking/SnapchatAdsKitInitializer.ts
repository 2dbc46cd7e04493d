import { type Observable, type Subscription, take } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { SnapchatAdsKit } from '#/tracking/outside/SnapchatAdsKit';

export type SnapchatAdsKitInitializerInputs = {
  appIds: Observable<readonly string[] | null | undefined>;
  kit: Pick<SnapchatAdsKit, 'init'>;
};

/** Starts the ads kit once with the configured app ids; none configured leaves it off. */
export class SnapchatAdsKitInitializer {
  static shared = singleton(
    () =>
      new SnapchatAdsKitInitializer({
        appIds: paramWithPath<readonly string[] | null | undefined>('ads.snapAppIds'),
        kit: SnapchatAdsKit.shared(),
      }),
  );

  constructor(private readonly inputs: SnapchatAdsKitInitializerInputs) {}

  start(subscription: Subscription) {
    subscription.add(
      this.inputs.appIds.pipe(take(1)).subscribe({
        next: (appIds) => this.inputs.kit.init(appIds),
        // Without ids the kit stays off, so every ads-kit event is dropped.
        error: () => this.inputs.kit.init([]),
      }),
    );
  }
}
