/*
 * Gives the general event list names that speak of visits, with one shared instance per user,
 * filled from visit events only.
 */
import { UserEventType } from '#/api/enums';
import { singleton } from '#/core/singleton';

import { UserEventsService } from '../events/UserEventsService';
import { UserEventsList } from './UserEventsList';

/** The people who visited the user's profile. */
export class UserVisits extends UserEventsList {
  static shared = singleton(
    (userId: string) => new UserVisits(UserEventsService.shared(userId, UserEventType.Visit)),
  );

  /**
   * The base constructor has assigned list by the time this initialiser runs.
   */
  readonly visitedByUsers = this.list;
  readonly visitedBy = (otherUserId: string) => this.has(otherUserId);
  readonly markVisitAsReadFrom = (otherUserId: string) => this.markAsReadFrom(otherUserId);
}
