/*
 * Follows the secondary queue and opens a sheet route for its offers. The sheet closes the queue's
 * item when it unmounts, so the offer stays active while the sheet is open.
 */
import { useEffect } from 'react';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { withAuth } from '#/ui/hoc/withAuth';

import { secondaryNotificationsService } from '../queue/notifyUserExperiment';
import { SHEET_ROUTE, SHEET_TYPES } from './contentViews';

/** Opens each offer of the secondary queue as a sheet; draws nothing itself. */
function InAppNotificationSecondaryBody(_props: { userId: string }) {
  // The empty dependency list gives one subscription per mount, and the cleanup ends it, so a
  // remount does not navigate twice for one offer.
  useEffect(() => {
    const queue = secondaryNotificationsService();
    const following = safeSubscribe(queue.activeNotification$, (notification) => {
      // An emission without a notification has nothing to open, and types outside SHEET_TYPES are
      // left alone.
      if (!notification || !SHEET_TYPES.includes(notification.type)) return;
      NavigatorBase.navigate(SHEET_ROUTE, {
        notification,
        onUnmountCallback: () => {
          // A late unmount must not close an offer that has since become active.
          if (queue.active === notification) queue.close();
        },
      });
    });
    return () => following.unsubscribe();
  }, []);
  return null;
}
InAppNotificationSecondaryBody.displayName =
  'notifications.in-app-experiment.notification-secondary';

export const InAppNotificationSecondary = withAuth(InAppNotificationSecondaryBody);
