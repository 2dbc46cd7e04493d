/*
 * Announces that the balance reaches a gems package and leads to the gems screen if the person
 * asks for the reward. The press and the navigation are two steps: the button records the wish and
 * hides the sheet, and the close handler pops the route and then acts on that wish.
 */
import { memo, useCallback, useEffect, useRef } from 'react';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Navigator } from '#/core/navigation/Navigator';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { AppResources } from '#/resources/AppResources';
import { formatString } from '#/resources/strings/formatString';
import type { BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { sendPaywallAnnal } from '../paywallAnnals';
import { OfferSheet } from './OfferSheet';
import type { PaymentGemsPayload } from './offerTypes';

export const NEW_IN_APP_NOTIFICATIONS = 'features.new-in-app-notifications-enabled';

/**
 * Reads the top route of the stack NavigatorBase holds, so the answer depends on when it is
 * called.
 */
const currentPlace = () => Navigator.getLastScreenFromStack(NavigatorBase.currentStack());

type Props = { notification: PaymentGemsPayload; userId: string };

/** The balance now reaches a gems package: the reward leads to the gems screen. */
function PaymentGemsOfferView({ notification, userId }: Props) {
  const { strings, animations } = AppResources;
  const texts = strings.notification;
  const { pop, navigate } = useNavigationActions();
  const sheet = useRef<BottomSheetHandle>(null);
  // A ref, because the close handler must see the value later and nothing drawn depends on it.
  const rewardAsked = useRef(false);
  // Starts as false, so the older animation and size are used until the config says true.
  const newLook = useObservable(
    () => ConfigResolver.shared().paramWithPath<boolean>(NEW_IN_APP_NOTIFICATIONS),
    [],
    false,
  );
  useEffect(() => {
    sendPaywallAnnal(userId, 'gems_availability_popup_showed', {
      place: currentPlace(),
      gems: notification.gemsAmount,
    });
    // Once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onMainPress = useCallback(() => {
    sendPaywallAnnal(userId, 'gems_exchange_button_pressed', { gems: notification.gemsAmount });
    // Has to be set before the sheet closes, otherwise onClose would take the press for a plain
    // dismissal.
    rewardAsked.current = true;
    sheet.current?.hide();
  }, [notification.gemsAmount, userId]);
  const onClose = useCallback(() => {
    // The sheet is a route of the stack itself: the place is read while it is still on top.
    const previousScreen = currentPlace();
    pop();
    // Runs after the pop so that the gems screen replaces the offer: Feed, InAppNotification
    // becomes Feed, PaymentGemsScreen.
    if (rewardAsked.current) navigate('PaymentGemsScreen', { previousScreen });
  }, [navigate, pop]);
  return (
    <OfferSheet
      sheetRef={sheet}
      animation={newLook === true ? animations.base.gift() : animations.benefits.icon10()}
      animationSize={newLook === true ? { width: 240, height: 160 } : { width: 160, height: 160 }}
      name="Payment Gems"
      title={texts['payment-gems-offer-title']}
      description={formatString(
        texts['payment-gems-offer-description'],
        String(notification.coinsAmount ?? ''),
      )}
      buttonTitle={texts['payment-gems-offer-btn-title']}
      buttonTestId="Payment Gems main btn"
      onMainPress={onMainPress}
      onClose={onClose}
    />
  );
}

const PaymentGemsOfferBase = memo(PaymentGemsOfferView);
PaymentGemsOfferBase.displayName = 'notifications.offer-screen.payment-gems';

/**
 * InAppOfferView passes only the notification; the userId prop comes from withAuth.
 */
export const PaymentGemsOffer = withAuth(PaymentGemsOfferBase);
