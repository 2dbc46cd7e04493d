import type { RouteName } from '#/core/navigation/routeTable';

import type { NotificationTypeValue, UserNotification } from '../UserNotification';
import { topRouteOf, type NavigationFacts, type NotificationFilter } from './NotificationFilter';

/** Lets its type through only on the listed screens (every screen without a list). */
export class AllowedScreensNotificationsFilter implements NotificationFilter {
  constructor(
    private readonly type: NotificationTypeValue,
    private readonly screens: readonly RouteName[] | undefined,
    private readonly navigation: NavigationFacts,
  ) {}

  canDisplay(notification: UserNotification): boolean {
    if (notification.type !== this.type) return true;
    const top = topRouteOf(this.navigation.currentStack());
    if (top === undefined) return false;
    return !this.screens || this.screens.some((screen) => screen === top);
  }
}

export type DisallowedScreen = {
  name: RouteName;
  /** While it holds the screen refuses; without one it always refuses. */
  condition?: (notification: UserNotification, screen: string) => boolean;
};

/** Holds its type back on the listed screens. */
export class DisallowedScreensNotificationsFilter implements NotificationFilter {
  constructor(
    private readonly type: NotificationTypeValue,
    private readonly screens: readonly DisallowedScreen[],
    private readonly navigation: NavigationFacts,
  ) {}

  canDisplay(notification: UserNotification): boolean {
    if (notification.type !== this.type) return true;
    const top = topRouteOf(this.navigation.currentStack());
    if (top === undefined) return false;
    const entry = this.screens.find((screen) => screen.name === top);
    if (!entry) return true;
    return entry.condition ? !entry.condition(notification, top) : false;
  }
}

/**
 * A match about the member whose chat was just opened through a deep link (as a push does) waits
 * while that chat is on top; the same chat opened inside the app does not hold it back.
 */
export function deepLinkedChatCondition(type: NotificationTypeValue, navigation: NavigationFacts) {
  return (notification: UserNotification): boolean => {
    if (notification.type !== type) return false;
    const params = navigation.routeInStackWithName('Chat')?.params as
      { id?: unknown; isNavigationFromDeepLink?: unknown } | undefined;
    if (!params) return false;
    const attendee = notification.payload.attendee;
    return (
      attendee !== undefined &&
      String(params.id) === String(attendee) &&
      params.isNavigationFromDeepLink === true
    );
  };
}
