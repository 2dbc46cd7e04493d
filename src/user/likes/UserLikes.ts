/*
 * Gives the general event list names that speak of likes, with one shared instance per user.
 */
import { UserEventType } from '#/api/enums';
import { singleton } from '#/core/singleton';

import { UserEventsService } from '../events/UserEventsService';
import { UserEventsList } from './UserEventsList';

/** The people who liked the user. */
export class UserLikes extends UserEventsList {
  static shared = singleton(
    (userId: string) => new UserLikes(UserEventsService.shared(userId, UserEventType.Like)),
  );

  /**
   * Read after the base constructor has run, which is where list is assigned.
   */
  readonly likedByUsers = this.list;
  readonly likedBy = (otherUserId: string) => this.has(otherUserId);
  readonly markLikeAsReadFrom = (otherUserId: string) => this.markAsReadFrom(otherUserId);
}
