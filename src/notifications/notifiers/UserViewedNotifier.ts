/*
 * Listens to one user's added events and posts a normal-priority notification for profile visits.
 * A record passes when its type, its holder and a usable id of the other person all fit. The
 * listener ends with the subscription given to start.
 */
import { filter, type Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';

import { NotificationPriority, NotificationType } from '../in-app/UserNotification';
import {
  idText,
  inboxNotifierSources,
  sameId,
  USER_EVENT_ADDED,
  type NotifierSources,
  type UserEvent,
} from './notifierSources';

/** Posts a Visitor when someone looks at the user's profile. */
export class UserViewedNotifier {
  static shared = singleton(
    (userId: string) => new UserViewedNotifier(userId, inboxNotifierSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: NotifierSources,
  ) {}

  start(subscription: Subscription) {
    const visits = this.sources
      .events<UserEvent>(USER_EVENT_ADDED)
      .pipe(
        filter(
          (record) =>
            record?.type === 'user.examined' &&
            sameId(record['holder-id'], this.userId) &&
            idText(record['user-id']) !== undefined,
        ),
      );
    // The filter lets whole records through, so the id is read a second time here; it cannot be
    // undefined, because the filter made the same idText test.
    subscription.add(
      safeSubscribe(visits, (record) =>
        this.sources.notify(
          { type: NotificationType.Visitor, payload: { attendee: idText(record['user-id']) } },
          NotificationPriority.Normal,
        ),
      ),
    );
  }
}
