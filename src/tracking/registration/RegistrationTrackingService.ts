import { Logger } from '#/core/logging/Logger';
import { subscriptionService } from '#/core/services/subscriptionService';
import { IdentityModel } from '#/user/IdentityModel';

import { AppsFlyerTracker } from '../AppsFlyerTracker';
import { FirebaseTracker } from '../outside/FirebaseTracker';
import { LiftoffTracker } from '../outside/LiftoffTracker';
import { SnapchatAdsEventTypes } from '../outside/SnapchatAdsEventTypes';
import { SnapchatAdsTracker } from '../outside/SnapchatAdsTracker';
import { trackRegistrations } from './trackRegistrations';

/** Reports each sign-up and sign-in by its provider. */
export const RegistrationTrackingService = subscriptionService(
  'service.tracking.registration',
  () =>
    trackRegistrations({
      identity: IdentityModel.shared().data$,
      // The host mounts with the run's first sign-in: every run starts signed out, so the
      // identity that brings the host is a new one to report.
      initialUserId: '',
      log: (entry) => Logger.shared().info(entry),
      analytics: FirebaseTracker.shared(),
      attribution: AppsFlyerTracker.shared(),
      liftoff: LiftoffTracker,
      adsKit: SnapchatAdsTracker.shared(),
      adsKitSignUp: SnapchatAdsEventTypes.SIGN_UP,
    }),
);
