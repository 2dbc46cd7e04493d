import { subscriptionService } from '#/core/services/subscriptionService';
import { devicePreferences } from '#/platform/devicePreferences';

import { AppsFlyerTracker } from '../AppsFlyerTracker';
import { FirebaseTracker } from '../outside/FirebaseTracker';
import { appStateChanges } from './appStateChanges';
import { trackSecondLogins } from './trackSecondLogins';

/** Reports the second session of each daily window. */
export const SecondLoginTrackingService = subscriptionService('service.tracking.second-login', () =>
  trackSecondLogins({
    appStates: appStateChanges(),
    preferences: devicePreferences,
    now: Date.now,
    analytics: FirebaseTracker.shared(),
    attribution: AppsFlyerTracker.shared(),
  }),
);
