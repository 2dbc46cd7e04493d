/*
 * Binds the general new-entries tracking to one user's visits list, with a storage scope apart
 * from that of the likes.
 */
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';

import { NewEntriesViewing } from './NewEntriesViewing';
import { UserVisits } from './UserVisits';

export const VIEWED_VISITS = Object.freeze({ scope: 'user-visits', key: 'viewed-visits' } as const);

/** The new visits of the activity tab; counted until the visits list has been shown. */
export class NewUserVisitsViewing extends NewEntriesViewing {
  static shared = singleton((userId: string) => new NewUserVisitsViewing(userId));

  constructor(readonly userId: string) {
    super(
      UserVisits.shared(userId).visitedByUsers,
      Persistence.shared(VIEWED_VISITS.scope, userId),
      VIEWED_VISITS.key,
    );
  }

  /**
   * Set after super() has returned, so the inherited streams are there to be read; each name
   * points to the same observable, not a copy.
   */
  readonly newVisits = this.newEntries;
  readonly hasNewVisits = this.hasNewEntries;
  readonly newVisitsQuantity = this.newEntriesQuantity;
}
