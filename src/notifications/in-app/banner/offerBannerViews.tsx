/*
 * Draws the banners about gems and credits and sends the analytics records of the gems offer.
 * Amounts come from the untyped payload and pass through textOf, so a missing one becomes an empty
 * string in the text. Views drawn here with BaseNotification report ready from a mount effect,
 * while the received-gems banner leaves the moment to the shared main view. The offer additionally
 * depends on the signed-in user's id, which may arrive after the first draw, and both its tap and
 * its records wait for it.
 */
import { useEffect, useRef } from 'react';
import { Image } from 'react-native';

import { api } from '#/api/api';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { BaseNotification } from '#/ui/notification/BaseNotification';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { IdentitySession } from '#/user/IdentitySession';

import { PaymentGemsReceivedNotification as GemsReceivedView } from '../views/mainViews';
import { textOf, type BannerViewProps } from './bannerViewProps';
import { useReadyOnFirstDraw } from './useReadyOnFirstDraw';

export const GEMS_OFFER_SHOWN_EVENT = 'gems_availability_popup_showed';
export const GEMS_OFFER_PRESSED_EVENT = 'gems_exchange_button_pressed';

/**
 * A function, not a ready element, because styles is declared at the bottom of the module: reading
 * it while the module loads would throw, and by the time a view renders it is set.
 */
const square = () => <Image source={AppResources.images.freeGemsSquare()} style={styles.image} />;

export function FreeCreditsAccrualNotification({
  notification = {},
  onReadyForDisplay,
}: BannerViewProps) {
  useReadyOnFirstDraw(onReadyForDisplay, 'notificationSuccess');
  const strings = AppResources.strings;
  return (
    <BaseNotification
      accessibilityLabel="free credits accrual notification"
      image={square()}
      title={strings.formatString(
        strings.notification['receiving-free-gems-text-format'],
        textOf(notification.credits),
      )}
      body={strings.notification['receiving-gems-description']}
    />
  );
}
FreeCreditsAccrualNotification.displayName = 'notifications.in-app.views.free-credits-accrual';

/**
 * A tap just asks for dismissal. A numeric count of 5 reaches the title as '5', and 0 as '0',
 * because textOf blanks neither.
 */
export function SubscriptionCreditsNotification({
  notification = {},
  onReadyForDisplay,
  onDismissRequest,
}: BannerViewProps) {
  useReadyOnFirstDraw(onReadyForDisplay, 'notificationSuccess');
  const strings = AppResources.strings;
  return (
    <BaseNotification
      accessibilityLabel="sub credits notification"
      image={square()}
      title={strings.formatString(
        strings.notification['receiving-daily-gems-text-format'],
        textOf(notification.count),
      )}
      body={strings['subscription-credits-notification-content-phrase']}
      onPress={onDismissRequest}
    />
  );
}
SubscriptionCreditsNotification.displayName = 'notifications.in-app.views.subscription-credits';

/**
 * The callback is wrapped so that no argument of the inner view can pass as a displayTime; the
 * banner then uses its own time.
 */
export function PaymentGemsReceivedNotification({
  notification = {},
  onReadyForDisplay,
  onDismissRequest,
}: BannerViewProps) {
  return (
    <GemsReceivedView
      notification={notification}
      onReadyForDisplay={() => onReadyForDisplay()}
      onDismissRequest={onDismissRequest}
    />
  );
}

/** The last route of the current stack, read when asked; absent when the stack is empty. */
const currentScreen = () => {
  const stack = NavigatorBase.currentStack();
  return stack[stack.length - 1];
};

/**
 * The timestamp is spread last, so a field of that name could not replace it, whereas a 'user-id'
 * among the fields would override the argument. The catch keeps a failed request from becoming an
 * unhandled rejection.
 */
function sendAnnal(userId: string, event: string, fields: Record<string, unknown>) {
  // Not awaited: a lost record changes nothing on the screen.
  api
    .annals(userId, event)
    .add({ 'user-id': userId, ...fields, timestamp: Date.now() })
    // An analytics record: losing it changes nothing the person sees.
    .catch(() => undefined);
}

export function PaymentGemsOfferNotification({
  notification = {},
  onReadyForDisplay,
  onDismissRequest,
}: BannerViewProps) {
  useReadyOnFirstDraw(onReadyForDisplay);
  // Starts as '' and is replaced when the session emits an id; the effect and the press handler
  // both read '' as not known yet.
  const userId = useObservable(() => IdentitySession.shared().userId, [], '');
  const gems = notification.gemsAmount;
  // A ref and not state: setting it causes no redraw, and it outlives the effect runs that a
  // changed id or amount triggers.
  const shownSent = useRef(false);
  useEffect(() => {
    // The early return leaves the ref false, so a missing id postpones the record instead of
    // losing it. With gemsAmount 120, the first run sees '' and stops, the run for '1001' sends
    // gems 120, and a later run with another amount stops at the ref. One mount therefore sends at
    // most one shown record.
    if (!userId || shownSent.current) return;
    shownSent.current = true;
    sendAnnal(String(userId), GEMS_OFFER_SHOWN_EVENT, { place: currentScreen(), gems });
  }, [userId, gems]);
  const strings = AppResources.strings;
  const press = () => {
    // Before the id is known the tap has no effect at all, so the banner also stays up.
    if (!userId) return;
    onDismissRequest?.();
    // The argument is evaluated before navigate runs, so previousScreen is the route the person
    // was on, not the gems screen.
    NavigatorBase.navigate('PaymentGemsScreen', { previousScreen: currentScreen() });
    sendAnnal(String(userId), GEMS_OFFER_PRESSED_EVENT, { gems });
  };
  return (
    <BaseNotification
      accessibilityLabel="payment gems offer notification"
      image={
        <Image
          {...getTestIdProps('Gems offer notification gems icon')}
          source={AppResources.images.sparkSquareIcon()}
          style={styles.image}
        />
      }
      title={strings['gems-screen-grab-reward']}
      body={strings.formatString(
        strings.notification['get-amount-gems-format'],
        textOf(notification.coinsAmount),
      )}
      onPress={press}
    />
  );
}
PaymentGemsOfferNotification.displayName = 'notifications.in-app.views.payment-gems-offer';

const styles = StyleSheet.create({ image: { width: 80, height: 80 } });
