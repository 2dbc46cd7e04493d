/*
 * Binds the general new-entries tracking to one user's likes list and to the place where the
 * viewed ids are stored.
 */
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';

import { NewEntriesViewing } from './NewEntriesViewing';
import { UserLikes } from './UserLikes';

export const VIEWED_LIKES = Object.freeze({ scope: 'user-likes', key: 'viewed-likes' } as const);

/** The new likes of the activity tab; counted until the likes list has been shown. */
export class NewUserLikesViewing extends NewEntriesViewing {
  static shared = singleton((userId: string) => new NewUserLikesViewing(userId));

  constructor(readonly userId: string) {
    super(
      UserLikes.shared(userId).likedByUsers,
      Persistence.shared(VIEWED_LIKES.scope, userId),
      VIEWED_LIKES.key,
    );
  }

  /**
   * Field initialisers run after super() has returned, so the inherited streams exist by now;
   * these are the same observables under other names.
   */
  readonly newLikes = this.newEntries;
  readonly hasNewLikes = this.hasNewEntries;
  readonly newLikesQuantity = this.newEntriesQuantity;
}
