/*
 * Follows the push permission for one user, storing each value it lets through and writing a
 * record of it to the events log. The following belongs to the subscription handed to start(), so
 * ending that ends the tracking.
 */
import {
  distinctUntilChanged,
  from,
  type Observable,
  skipUntil,
  share,
  type Subscription,
} from 'rxjs';

import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import { PushNotificationPermissions } from '#/user/push-permissions/PushNotificationPermissions';

import { NotificationsEventsLog } from './NotificationsEventsLog';

export const PERMISSIONS_TRACKER_SCOPE = 'NotificationsPermissionsTracker';
const STATUS_KEY = 'status';

export type PermissionsTrackerSources = {
  granted: Observable<boolean | null>;
  store: Pick<Persistence, 'loadAsPromise' | 'storeAsPromise'>;
  log: Pick<NotificationsEventsLog, 'logPermissionStateChanged'>;
};

/** Records every change of the push permission. */
export class PushNotificationsPermissionsTracker {
  static shared = singleton(
    (userId: string) =>
      new PushNotificationsPermissionsTracker({
        granted: PushNotificationPermissions.shared().granted,
        store: Persistence.shared(PERMISSIONS_TRACKER_SCOPE, userId),
        log: NotificationsEventsLog.shared(userId),
      }),
  );

  constructor(private readonly sources: PermissionsTrackerSources) {}

  start(subscription: Subscription) {
    const { granted, store, log } = this.sources;
    // Values before the stored status has been read are dropped.
    const read = from(store.loadAsPromise(STATUS_KEY).catch(() => null)).pipe(share());
    // A failed read has become null and still emits, so it opens the gate just as a successful one
    // does. The comparison comes after the gate and sees only values that passed it: false, false,
    // true gives two reports.
    subscription.add(
      granted.pipe(skipUntil(read), distinctUntilChanged()).subscribe((value) => {
        // A report's memory: a lost write only repeats the report at the next start.
        void store.storeAsPromise(STATUS_KEY, value).catch(() => undefined);
        // Only true counts as allowed; null is reported as 'denied', like false.
        log.logPermissionStateChanged(value === true ? 'allowed' : 'denied');
      }),
    );
  }
}
