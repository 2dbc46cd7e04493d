import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { Navigate } from '#/core/navigation/routeTable';
import type { HomeTabsParamList } from '#/ui/navigation/routeParams';
import { navigateToHomeTab } from '#/ui/navigation/homeTabs';
import { showChat } from '#/user/moderation/showChat';

import { NotificationType, payloadText, type UserNotification } from '../UserNotification';

export type PressActions = {
  openChat(id: string): void;
  navigate: Navigate;
  openHomeTab(tab: keyof HomeTabsParamList & string): void;
};

export const defaultPressActions: PressActions = {
  openChat: (id) => {
    // The gate tells the person itself when the chat cannot be opened.
    showChat({ id }).catch(() => undefined);
  },
  navigate: NavigatorBase.navigate,
  // The tab inside the home, wherever the person is: a root route of that name would shadow it.
  openHomeTab: (tab) => navigateToHomeTab(tab),
};

/** What pressing a main toast opens, by the notification's type. */
export function handleNotificationPress(
  notification: UserNotification,
  hasMembership: boolean,
  actions: PressActions = defaultPressActions,
) {
  switch (notification.type) {
    case NotificationType.UnansweredMessage: {
      const sender = payloadText(notification, 'sender');
      if (sender) actions.openChat(sender);
      return;
    }
    case NotificationType.Like:
    case NotificationType.Visitor: {
      const attendee = payloadText(notification, 'attendee');
      if (hasMembership) {
        if (attendee) actions.navigate('Profile', { id: attendee });
      } else {
        actions.openHomeTab('ActivityTab');
      }
      return;
    }
    default:
  }
}
