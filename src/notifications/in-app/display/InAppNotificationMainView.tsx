/*
 * Places the content for a notification's type inside a toast and connects the two. Content and
 * toast get different callbacks: the content reports that it is ready, while the toast reports
 * presses and its own hiding. The component holds no state.
 */
import { memo } from 'react';

import { Toast } from '../toast/Toast';
import type { UserNotification } from '../UserNotification';
import { MAIN_CONTENT_VIEWS } from './contentViews';

/**
 * Four seconds, used when the caller gives no defaultDisplayTime.
 */
export const DEFAULT_DISPLAY_TIME_MS = 4000;

export type InAppNotificationMainViewProps = {
  notification: UserNotification;
  handlePress(): void;
  onHide(): void;
  onReadyForDisplay(): void;
  defaultDisplayTime?: number;
};

function InAppNotificationMainViewBody({
  notification,
  handlePress,
  onHide,
  onReadyForDisplay,
  defaultDisplayTime = DEFAULT_DISPLAY_TIME_MS,
}: InAppNotificationMainViewProps) {
  const Content = MAIN_CONTENT_VIEWS[notification.type];
  return (
    <Toast
      style={{ width: '100%' }}
      onPress={handlePress}
      onHide={onHide}
      duration={defaultDisplayTime}
    >
      {Content ? (
        <Content notification={notification.payload} onReadyForDisplay={onReadyForDisplay} />
      ) : null}
    </Toast>
  );
}

/**
 * With memo, a parent redraw is skipped while the props are shallowly equal, so callers should
 * pass stable callbacks.
 */
export const InAppNotificationMainView = memo(InAppNotificationMainViewBody);
InAppNotificationMainView.displayName = 'notifications.in-app-experiment.notification-main.view';
