/*
 * Watches one user's inbox for likes and posts a notification for those the user has not returned.
 * start narrows the added-event records to likes held by this user, takes the other person's id
 * from them, asks the injected check about that id, and posts only on a negative answer. The
 * listener lives as long as the subscription passed in.
 */
import { filter, map, type Observable, switchMap, take, type Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { UserLiking } from '#/user/likes/UserLiking';

import { NotificationPriority, NotificationType } from '../in-app/UserNotification';
import {
  idText,
  inboxNotifierSources,
  sameId,
  USER_EVENT_ADDED,
  type NotifierSources,
  type UserEvent,
} from './notifierSources';

export type LikedCheck = (attendeeId: string) => Observable<boolean>;

/** Posts a Like when someone the user has not liked likes them. */
export class UserLikedNotifier {
  static shared = singleton(
    (userId: string) =>
      new UserLikedNotifier(userId, inboxNotifierSources(userId), (attendeeId) =>
        UserLiking.shared(userId).liked(attendeeId),
      ),
  );

  constructor(
    readonly userId: string,
    private readonly sources: NotifierSources,
    private readonly liked: LikedCheck,
  ) {}

  start(subscription: Subscription) {
    // Holder 1001 and user-id 2002 give attendee '2002'; a first answer of false posts, true drops
    // it. take(1) must stay ahead of the isLiked filter: placed after it, an answer of true
    // followed by a later false would still post.
    const likes = this.sources.events<UserEvent>(USER_EVENT_ADDED).pipe(
      filter((record) => record?.type === 'like.user' && sameId(record['holder-id'], this.userId)),
      map((record) => idText(record['user-id'])),
      filter((attendee): attendee is string => attendee !== undefined),
      // One Like per like event: the first report of the liked list decides.
      switchMap((attendee) =>
        this.liked(attendee).pipe(
          take(1),
          filter((isLiked) => !isLiked),
          map(() => attendee),
        ),
      ),
    );
    subscription.add(
      safeSubscribe(likes, (attendee) =>
        this.sources.notify(
          { type: NotificationType.Like, payload: { attendee } },
          NotificationPriority.Normal,
        ),
      ),
    );
  }
}
