/*
 * Ties tag listening to a mounted component: mounting follows the signed-in user and starts that
 * user's shared listener on the subscription handed to the callback, and unmounting ends the
 * following itself.
 */
import type { Subscription } from 'rxjs';

import { UserTagsProvider as UserTagsListening } from '#/user/UserTagsProvider';

import { followSignedInUser } from '../followSignedInUser';
import { Service } from '#/core/services/Service';

/** Applies the realtime tag changes and reloads the tag experiments while mounted. */
export class UserTagsProvider extends Service {
  static displayName = 'service.user-tags-provider';

  private listening?: Subscription;

  override componentDidMount() {
    this.listening = followSignedInUser((userId, subscription) =>
      UserTagsListening.shared(userId).start(subscription),
    );
  }

  override componentWillUnmount() {
    this.listening?.unsubscribe();
  }
}
