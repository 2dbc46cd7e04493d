/** What happened; every value is its key in kebab-case but MessageReceived's. */
export const NotificationType = Object.freeze({
  Cheer: 'cheer',
  CoinsForGemsPackageReached: 'coins-for-gems-package-reached',
  CoinsFromGemsReceived: 'coins-from-gems-received',
  EmailConfirmationSent: 'email-confirmation-sent',
  EmailNotificationSettingsSaved: 'email-notification-settings-saved',
  EmailResubscription: 'email-resubscription',
  EmailUnsubscription: 'email-unsubscription',
  EmailVerification: 'email-verification',
  FreeCreditsAccrual: 'free-credits-accrual',
  FreeCreditsPresent: 'free-credits-present',
  Greeting: 'greeting',
  Like: 'like',
  Match: 'match',
  MessageReceived: 'message-event',
  PasswordChanged: 'password-changed',
  PerfectMatch: 'perfect-match',
  SubscriptionCredits: 'subscription-credits',
  UnansweredMessage: 'unanswered-message',
  Visitor: 'visitor',
  GemsFromRouletteReceived: 'gems-from-roulette-received',
  GemsFromSparksReceived: 'gems-from-sparks-received',
  GemsForSparksPackageReached: 'gems-for-sparks-package-reached',
} as const);

export type NotificationTypeValue = (typeof NotificationType)[keyof typeof NotificationType];

/** Only the stored model compares priorities. */
export const NotificationPriority = Object.freeze({ Normal: 1, High: 2 } as const);

export type NotificationPriorityValue =
  (typeof NotificationPriority)[keyof typeof NotificationPriority];

/**
 * One in-app notification. A payload may hold a callback, so the record lives in memory only;
 * it is never changed after posting.
 */
export type UserNotification = {
  readonly type: NotificationTypeValue;
  readonly payload: Readonly<Record<string, unknown>>;
};

/** The payload field as a non-empty text, or undefined. */
export function payloadText(notification: UserNotification, field: string): string | undefined {
  const value = notification.payload[field];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
