/*
 * Wraps another filter and lets a live promoter flag override its refusals.
 */
import type { Observable, Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';

import type { UserNotification } from '../UserNotification';
import type { NotificationFilter } from './NotificationFilter';
import { UserRoles } from './UserRoles';

/** A promoter sees everything; everybody else only what the inner filter lets through. */
export class ClientsOnlyNotificationsFilter implements NotificationFilter {
  /**
   * Until the first value arrives the inner filter decides.
   */
  private userIsPromoter = false;
  private readonly following: Subscription;

  constructor(
    userId: string,
    private readonly inner: NotificationFilter,
    isPromoter: Observable<boolean> = new UserRoles(userId).userIsPromoter,
  ) {
    this.following = safeSubscribe(isPromoter, (value) => {
      this.userIsPromoter = value;
    });
  }

  canDisplay(notification: UserNotification): boolean {
    // For a promoter the inner filter is not even asked.
    return this.userIsPromoter || this.inner.canDisplay(notification);
  }

  release() {
    this.following.unsubscribe();
    // A chain holds only this wrapper, so without this call the inner filter would keep listening.
    this.inner.release?.();
  }
}
