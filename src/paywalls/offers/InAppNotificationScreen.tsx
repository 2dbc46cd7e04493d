import { useEffect, useRef } from 'react';

import { useHaptic } from '#/ui/helpers/haptics';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { hasOfferContent, InAppOfferView } from './InAppOfferView';
import type { OfferNotification } from './offerTypes';

const asNotification = (value: unknown): OfferNotification | undefined =>
  typeof value === 'object' && value !== null ? (value as OfferNotification) : undefined;

/**
 * An in-app notification shown as an offer sheet. However the route goes (a close, a pop by
 * another screen, a sign-out), the queue hears of it once and moves on.
 */
export function InAppNotificationScreen() {
  const { notification, onUnmountCallback } = useRouteParams<'InAppNotification'>();
  const { pop } = useNavigationActions();
  const record = asNotification(notification);
  const shown = hasOfferContent(record);
  useHaptic('notificationSuccess', shown);
  const unmountCallback = useRef(onUnmountCallback);
  useEffect(() => {
    // Nothing to show would hold the queue for good: the route goes at once.
    if (!shown) pop();
    return () => {
      const callback = unmountCallback.current;
      unmountCallback.current = undefined;
      callback?.();
    };
    // Once per opening: the params of a route do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown && record ? <InAppOfferView notification={record} /> : null;
}
InAppNotificationScreen.displayName = 'notifications.offer-screen';

export const InAppNotificationScreenRoute = Object.freeze({
  component: InAppNotificationScreen,
  options: bottomSheetScreenNavigationOptions,
});
