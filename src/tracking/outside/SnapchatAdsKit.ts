import { ReplaySubject, take } from 'rxjs';

import { ConsentGate } from '#/core/consent/ConsentGate';
import { singleton } from '#/core/singleton';
import {
  snapchatAdsModule,
  type SnapchatAdsModule,
  type SnapchatAdsParameters,
} from '#/platform/snapchatAds';

export type SnapchatAdsKitInputs = {
  module: SnapchatAdsModule;
  gate: Pick<ConsentGate, 'pass'>;
};

/** The ads kit: events wait for its start and go out only when it started. */
export class SnapchatAdsKit {
  static shared = singleton(
    () => new SnapchatAdsKit({ module: snapchatAdsModule, gate: ConsentGate.shared() }),
  );

  /** The outcome of the last start; empty until `init` is called. */
  readonly initialized = new ReplaySubject<boolean>(1);

  constructor(private readonly inputs: SnapchatAdsKitInputs) {}

  init(appIds?: readonly string[] | null) {
    if (!appIds?.length) {
      this.initialized.next(false);
      return;
    }
    let started: Promise<boolean>;
    try {
      started = this.inputs.module.init([...appIds]);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (value) => this.initialized.next(value === true),
      () => this.initialized.next(false),
    );
  }

  trackEvent(eventType: string, parameters: SnapchatAdsParameters | null = null) {
    this.inputs.gate.pass('adsKit', () =>
      this.initialized.pipe(take(1)).subscribe({
        next: (started) => {
          if (!started) return;
          try {
            this.inputs.module.trackEvent(eventType, parameters);
          } catch (error) {
            console.warn('snapchat-ads-kit: trackEvent failed', error);
          }
        },
        // The event is lost; the kit's failures never reach whoever tracked it.
        error: () => undefined,
      }),
    );
  }
}
