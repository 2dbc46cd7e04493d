import type { RouteName } from '#/core/navigation/routeTable';

import { NotificationType, type UserNotification } from '../UserNotification';
import { topRouteOf, type NavigationFacts, type NotificationFilter } from './NotificationFilter';

/** How long messages about other members wait while one member's profile is open. */
export const PERSONALIZED_HOLD_MS = 3 * 60_000;

const PROFILE_SCREENS: readonly string[] = Object.freeze([
  'Profile',
  'Gallery',
] satisfies RouteName[]);

type Viewing = { userId: string; startTime: number };

/**
 * While the person looks at one member's profile or gallery, message notifications about other
 * members wait for the first three minutes; those about that member pass.
 */
export class UserTemporaryPersonalizedNotificationsFilter implements NotificationFilter {
  private viewingProfile: Viewing | undefined;
  private readonly stopListening: () => void;

  constructor(
    private readonly navigation: NavigationFacts,
    private readonly now: () => number = Date.now,
  ) {
    this.stopListening = navigation.listen(({ stack }) => this.onStack(stack));
  }

  private onStack(stack: readonly string[]) {
    const top = topRouteOf(stack);
    let viewed: string | undefined;
    if (top !== undefined && PROFILE_SCREENS.includes(top)) {
      const id = (this.navigation.routeInStackWithName(top)?.params as { id?: unknown } | undefined)
        ?.id;
      viewed = id === undefined || id === null ? undefined : String(id);
    }
    if (viewed === this.viewingProfile?.userId) return;
    this.viewingProfile =
      viewed === undefined ? undefined : { userId: viewed, startTime: this.now() };
  }

  canDisplay(notification: UserNotification): boolean {
    if (notification.type !== NotificationType.MessageReceived) return true;
    const viewing = this.viewingProfile;
    if (!viewing) return true;
    const about = notification.payload['user-id'];
    if (about !== undefined && String(about) === viewing.userId) return true;
    return this.now() - viewing.startTime > PERSONALIZED_HOLD_MS;
  }

  release() {
    this.stopListening();
  }
}
