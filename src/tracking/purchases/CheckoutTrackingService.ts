/*
 * Feeds each value of the payment process's `checkoutStarted` stream to `trackCheckouts`, which
 * logs it and then reports it to the attribution and analytics trackers.
 */
import { Logger } from '#/core/logging/Logger';
import { subscriptionService } from '#/core/services/subscriptionService';
import { PurchaseProcess } from '#/payment/refiller/PurchaseProcess';

import { AppsFlyerTracker } from '../AppsFlyerTracker';
import { FirebaseTracker } from '../outside/FirebaseTracker';
import { trackCheckouts } from './trackCheckouts';

/** Reports every opening of the payment screen. */
export const CheckoutTrackingService = subscriptionService('service.tracking.checkout', () =>
  trackCheckouts({
    checkouts: PurchaseProcess.shared().checkoutStarted,
    // The logger is looked up again for every entry, not once at the start.
    log: (entry) => Logger.shared().info(entry),
    analytics: FirebaseTracker.shared(),
    attribution: AppsFlyerTracker.shared(),
  }),
);
