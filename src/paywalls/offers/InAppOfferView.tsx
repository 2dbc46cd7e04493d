/*
 * Picks the offer sheet for a notification by its type and hands it the payload as a plain record.
 * InAppNotificationScreen asks hasOfferContent first and pops the route when there is nothing to
 * draw.
 */
import { memo } from 'react';

import { FreeCreditsOffer } from './FreeCreditsOffer';
import { OfferNotificationType, type OfferNotification } from './offerTypes';
import { PaymentGemsOffer } from './PaymentGemsOffer';
import { SubscriptionCreditsOffer } from './SubscriptionCreditsOffer';

/**
 * A missing, null or primitive payload becomes an empty record, so the offers can read fields
 * without a guard.
 */
const payloadOf = (notification: OfferNotification) =>
  (typeof notification.payload === 'object' && notification.payload !== null
    ? notification.payload
    : {}) as Record<string, unknown>;

/** Whether a notification has an offer sheet at all. */
export const hasOfferContent = (notification: OfferNotification | undefined) =>
  notification !== undefined &&
  Object.values(OfferNotificationType).includes(notification.type as never);

/** The offer of the notification's type; another type draws nothing. */
function InAppOfferViewBase({ notification }: { notification: OfferNotification }) {
  const payload = payloadOf(notification);
  switch (notification.type) {
    case OfferNotificationType.FreeCreditsPresent:
      return <FreeCreditsOffer notification={payload} />;
    case OfferNotificationType.SubscriptionCredits:
      return <SubscriptionCreditsOffer notification={payload} />;
    case OfferNotificationType.CoinsForGemsPackageReached:
      return <PaymentGemsOffer notification={payload} />;
    // A type added to OfferNotificationType without a case here would pass hasOfferContent yet
    // draw nothing, and its route would stay open.
    default:
      return null;
  }
}

export const InAppOfferView = memo(InAppOfferViewBase);
InAppOfferView.displayName = 'notifications.offer-screen.view';
