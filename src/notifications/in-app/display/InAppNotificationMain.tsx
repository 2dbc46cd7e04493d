/*
 * Shows the active notification of the main queue and closes it when its display is over. The
 * queue's active item drives everything: a full-screen type navigates to a route and is closed
 * when that screen unmounts, a type without a view is closed at once, and the rest are drawn as a
 * toast. A toast appears after its content reports ready, and a timer closes the item if that
 * report does not come. Callbacks can arrive late, so they compare the item they were made for
 * with the queue's current one before closing it.
 */
import { useCallback, useEffect, useRef } from 'react';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';

import type { NotificationEvents } from '../queue/NotificationEvents';
import { mainNotificationsService } from '../queue/notifyUserExperiment';
import { ToastImperativeHandle } from '../toast/ToastImperativeHandle';
import { userMatchedNotifierStageLog } from '#/core/logging/userMatchedNotifierStageLog';
import type { UserNotification } from '../UserNotification';
import { FULL_SCREEN_ROUTES, MAIN_CONTENT_VIEWS } from './contentViews';
import { handleNotificationPress } from './handleNotificationPress';
import { InAppNotificationMainView } from './InAppNotificationMainView';

/** A content that has not reported ready by then is given up, so the queue never stalls. */
export const READY_BOUND_MS = 10_000;

type MainProps = { userId: string; queue?: NotificationEvents };

/** The main slot for one signed-in user, over the main queue unless told otherwise. */
export function InAppNotificationMainContent({
  userId,
  queue = mainNotificationsService(),
}: MainProps) {
  const active = useObservable(() => queue.activeNotification$, [queue], null);
  const hasMembership = useObservable(
    () => new PaymentAccount(userId).hasMembership,
    [userId],
    false,
  );
  // Held in a ref because the effect starts the timer while the ready callback, made once, has to
  // stop it; no redraw is needed for either.
  const readyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clearReadyTimer = () => {
    if (readyTimer.current !== undefined) clearTimeout(readyTimer.current);
    readyTimer.current = undefined;
  };

  // Runs when the active item or the queue changes. React calls the returned cleanup first, so the
  // timer of an earlier toast is gone before the next one starts.
  useEffect(() => {
    if (!active) return;
    const route = FULL_SCREEN_ROUTES[active.type];
    userMatchedNotifierStageLog('in-app-notification-main', {
      isFullScreen: route !== undefined,
      notification: active,
    });
    if (route) {
      NavigatorBase.navigate(route, {
        attendeeId: active.payload.attendee,
        // The screen may unmount after the queue has moved on; without the comparison it would
        // close a notification that is still to be seen. No ready timer runs on this path, so the
        // screen can stay open for as long as the person likes.
        onUnmountCallback: () => {
          if (queue.active === active) queue.close();
        },
      });
      return;
    }
    // A type without a view (Greeting) would never show nor end.
    if (!MAIN_CONTENT_VIEWS[active.type]) {
      queue.close();
      return;
    }
    // The timer spans 10,000 ms from the moment the item becomes active, and the ready report
    // cancels it.
    readyTimer.current = setTimeout(() => {
      readyTimer.current = undefined;
      if (queue.active === active) queue.close();
    }, READY_BOUND_MS);
    return clearReadyTimer;
  }, [active, queue]);

  const onReadyForDisplay = useCallback(() => {
    // Must be cancelled here: content that is ready after 9,900 ms would otherwise be closed 100
    // ms after it appeared.
    clearReadyTimer();
    ToastImperativeHandle.shared().show();
  }, []);

  const onHide = useCallback(() => {
    // A toast hides once per notification; a late report of an earlier one changes nothing.
    if (!active || queue.active !== active) return;
    // The queue is closed before the toast is hidden, so if hiding leads to another report, that
    // one fails the check above.
    queue.close();
    ToastImperativeHandle.shared().hide('user');
  }, [active, queue]);

  const handlePress = useCallback(() => {
    // Until the membership is known it counts as false, and the press is handled as a
    // non-member's.
    if (active) handleNotificationPress(active, hasMembership === true);
  }, [active, hasMembership]);

  // Rendering comes before the effect, so full-screen types and those without a view must draw
  // nothing here while the effect deals with them.
  if (!active || FULL_SCREEN_ROUTES[active.type] || !MAIN_CONTENT_VIEWS[active.type]) return null;
  return (
    <InAppNotificationMainView
      notification={active as UserNotification}
      handlePress={handlePress}
      onHide={onHide}
      onReadyForDisplay={onReadyForDisplay}
    />
  );
}
InAppNotificationMainContent.displayName = 'notifications.in-app-experiment.notification-main';

export const InAppNotificationMain = withAuth(InAppNotificationMainContent);
