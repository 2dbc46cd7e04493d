import { subscriptionService } from '#/core/services/subscriptionService';
import { IdentityModel } from '#/user/IdentityModel';

import { AppsFlyerTracker } from '../AppsFlyerTracker';
import { FirebaseTracker } from '../outside/FirebaseTracker';
import { trackIdentity } from './trackIdentity';

/** Tells the analytics and attribution services who is signed in. */
export const IdentityTrackingService = subscriptionService('service.tracking.identity', () =>
  trackIdentity({
    identity: IdentityModel.shared().data$,
    analytics: FirebaseTracker.shared(),
    attribution: AppsFlyerTracker.shared(),
  }),
);
