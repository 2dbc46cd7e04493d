import type { Observable, Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';

import type { UserNotification } from '../UserNotification';
import type { NotificationFilter } from './NotificationFilter';

/**
 * Follows the feed-request signal of the registration data. That signal only ever says true, so
 * the filter lets everything through; it keeps its place in the chains for when it learns more.
 */
export class OnboardingCompletedNotificationsFilter implements NotificationFilter {
  private onboardingCompleted = true;
  private readonly following: Subscription;

  constructor(feedRequestEnabled: Observable<boolean>) {
    this.following = safeSubscribe(feedRequestEnabled, (value) => {
      this.onboardingCompleted = value;
    });
  }

  canDisplay(_notification: UserNotification): boolean {
    return this.onboardingCompleted;
  }

  release() {
    this.following.unsubscribe();
  }
}
