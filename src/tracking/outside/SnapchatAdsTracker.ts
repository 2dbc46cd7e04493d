import { singleton } from '#/core/singleton';
import type { SnapchatAdsParameters } from '#/platform/snapchatAds';

import { SnapchatAdsKit } from './SnapchatAdsKit';

/** The layer the purchase and registration tracking report to the ads kit through. */
export class SnapchatAdsTracker {
  static shared = singleton(() => new SnapchatAdsTracker(() => SnapchatAdsKit.shared()));

  constructor(private readonly kit: () => Pick<SnapchatAdsKit, 'trackEvent'>) {}

  trackEvent(eventType: string, parameters: SnapchatAdsParameters | null = null) {
    this.kit().trackEvent(eventType, parameters);
  }
}
