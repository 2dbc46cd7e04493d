import { snapchatAdsModule } from '#/platform/snapchatAds';

// Read once, when the catalogue is first loaded: the module's constants never change in a run.
const { PURCHASE, SIGN_UP } = snapchatAdsModule;

/** The ads kit's event types, with the values its module gives them. */
export const SnapchatAdsEventTypes = Object.freeze({ PURCHASE, SIGN_UP });

export type SnapchatAdsEventType =
  (typeof SnapchatAdsEventTypes)[keyof typeof SnapchatAdsEventTypes];

/** Each event type's value back to its name. */
export const SnapchatAdsEventTypeNames: Readonly<Record<string, 'PURCHASE' | 'SIGN_UP'>> =
  Object.freeze({ [PURCHASE]: 'PURCHASE', [SIGN_UP]: 'SIGN_UP' });
