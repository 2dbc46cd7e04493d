/*
 * Turns one configuration value into a gate for every notification: the constructor stores the
 * first value the setting emits, and canDisplay answers from that without looking at the
 * notification.
 */
import { take, type Observable, type Subscription } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { safeSubscribe } from '#/core/observable/safeSubscribe';

import type { UserNotification } from '../UserNotification';
import { userMatchedNotifierStageLog } from '#/core/logging/userMatchedNotifierStageLog';
import type { NotificationFilter } from './NotificationFilter';

/** The launch switch "showInAppNotifications", read once when the filter is made. */
export class CliConfigNotificationsFilter implements NotificationFilter {
  /**
   * Applies until the setting emits, so notifications pass while the value is still unknown.
   */
  private showInAppNotifications = true;
  private readonly reading: Subscription;

  constructor(
    setting: Observable<unknown> = ConfigResolver.shared().paramWithPath('showInAppNotifications'),
  ) {
    this.reading = safeSubscribe(setting.pipe(take(1)), (value) => {
      // Strict comparison: undefined, null, 0 or the string 'false' leave display on.
      this.showInAppNotifications = value !== false;
    });
  }

  canDisplay(_notification: UserNotification): boolean {
    userMatchedNotifierStageLog('cli-config-notifications-filter', {
      showInAppNotifications: this.showInAppNotifications,
    });
    return this.showInAppNotifications;
  }

  release() {
    this.reading.unsubscribe();
  }
}
