import { defer, from, map, type Observable, shareReplay, type Subscription } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

export type EmailSettings = Record<string, number>;

const EMAIL_KINDS = Object.freeze([
  'offline-message-fromnonfavorite',
  'offline-message-fromfavorite',
  'offline-like',
  'offline-visit',
  'daily-digest',
  'news-and-offers',
]);

/** Whether any e-mail kind is on; the kind "*" is not looked at. */
export function anyEmailNotificationEnabled(settings: EmailSettings | null | undefined): boolean {
  return EMAIL_KINDS.some((kind) => settings?.[kind] === 1);
}

/**
 * Stands in for the e-mail subscription settings of the notifications until they exist: the
 * first reader asks the server once, and the answer is replayed.
 */
export class EmailSubscription {
  static shared = singleton((userId: string) => new EmailSubscription(userId));

  readonly serviceName = 'EmailSubscription';
  readonly notifications: Observable<EmailSettings>;

  constructor(readonly userId: string) {
    this.notifications = defer(() =>
      from(api.notifications.subscriptions(userId, 'electronicmail').get<EmailSettings>()),
    ).pipe(
      map((response) => (typeof response.data === 'object' && response.data) || {}),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  start(_subscription?: Subscription) {}
}
