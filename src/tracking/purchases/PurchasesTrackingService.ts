/*
 * Connects `trackPurchases` to the app's own sources and destinations. The identity stream decides
 * whose payment account is followed, the device preferences keep the buyers and their counts from
 * one purchase to the next, and the reports go out to the log, analytics, attribution, Liftoff and
 * the ads kit.
 */
import { Logger } from '#/core/logging/Logger';
import { subscriptionService } from '#/core/services/subscriptionService';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { devicePreferences } from '#/platform/devicePreferences';
import { IdentityModel } from '#/user/IdentityModel';

import { AppsFlyerTracker } from '../AppsFlyerTracker';
import { FirebaseTracker } from '../outside/FirebaseTracker';
import { LiftoffTracker } from '../outside/LiftoffTracker';
import { SnapchatAdsEventTypes } from '../outside/SnapchatAdsEventTypes';
import { SnapchatAdsTracker } from '../outside/SnapchatAdsTracker';
import { trackPurchases } from './trackPurchases';

/** Reports the signed-in user's completed purchases. */
export const PurchasesTrackingService = subscriptionService('service.tracking.purchases', () =>
  trackPurchases({
    identity: IdentityModel.shared().data$,
    // Runs again for each newly signed-in user, so a follow reads an account built for that user
    // id.
    purchases: (userId) => new PaymentAccount(userId).purchasedInApplication,
    preferences: devicePreferences,
    log: (entry) => Logger.shared().info(entry),
    analytics: FirebaseTracker.shared(),
    attribution: AppsFlyerTracker.shared(),
    liftoff: LiftoffTracker,
    adsKit: SnapchatAdsTracker.shared(),
    adsKitPurchase: SnapchatAdsEventTypes.PURCHASE,
  }),
);
