import { singleton } from '#/core/singleton';

export const NotificationType = Object.freeze({
  EmailVerification: 'email-verification',
} as const);

export const NotificationPriority = Object.freeze({ Normal: 1, High: 2 } as const);

export type UserNotification = { type: string; payload: Record<string, unknown> };

/**
 * Stands in for the in-app notifications of the signed-in user until they exist: what it is
 * asked to show is kept, so the asking can be seen.
 */
export class UserNotifying {
  static shared = singleton((userId: string) => new UserNotifying(userId));

  readonly shown: { notification: UserNotification; priority: number }[] = [];

  constructor(readonly userId: string) {}

  notifyUser(notification: UserNotification, priority: number, _force?: boolean) {
    this.shown.push({ notification, priority });
  }
}
