/*
 * Tells the person how many credits a notification brings, in an offer sheet with nothing to buy.
 * The main button only asks the sheet to hide through its ref, while leaving the route is wired
 * separately to the sheet's onClose.
 */
import { memo, useRef } from 'react';

import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { OfferSheet } from './OfferSheet';
import type { SubscriptionCreditsPayload } from './offerTypes';

const ICON = { width: 160, height: 160 };

/** The membership's Gems of the day. */
function SubscriptionCreditsOfferView({
  notification,
}: {
  /**
   * The count arrives untyped: null or undefined becomes an empty string in the title, while 0
   * still shows as "0".
   */
  notification: SubscriptionCreditsPayload;
}) {
  const { strings, animations } = AppResources;
  const texts = strings.notification;
  const { pop } = useNavigationActions();
  // Null at first, so the optional call in onMainPress does nothing until the sheet has set it.
  const sheet = useRef<BottomSheetHandle>(null);
  return (
    <OfferSheet
      sheetRef={sheet}
      animation={animations.benefits.icon10()}
      animationSize={ICON}
      name="Subscription Credits"
      title={formatString(
        texts['subscription-credits-offer-title'],
        String(notification.count ?? ''),
      )}
      description={texts['subscription-credits-offer-description']}
      buttonTitle={strings.close}
      buttonTestId="Subscription Credits main btn"
      onMainPress={() => sheet.current?.hide()}
      onClose={pop}
    />
  );
}

export const SubscriptionCreditsOffer = memo(SubscriptionCreditsOfferView);
SubscriptionCreditsOffer.displayName = 'notifications.offer-screen.subscription-credits';
