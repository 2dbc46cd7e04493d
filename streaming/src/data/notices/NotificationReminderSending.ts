/*
 * Asks for a reminder once an opened stream id has settled and the permission flag is false. If
 * the flag is true at that moment, the wait goes on and a later false still triggers the reminder.
 * A newer settled value, including a missing id, ends that wait.
 */
import { EMPTY, filter, first, map, Subscription, switchMap } from 'rxjs';

import { Messenger } from '#streaming/data/messages/Messenger';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';

import { delayedAndSettled } from './timing';

/** 6 s into a stream, while notifications are not allowed: the reminder to allow them. */
export class NotificationReminderSending {
  private readonly following = new Subscription();

  constructor() {
    this.following.add(
      StreamAppearance.shared()
        .streamOpened.pipe(
          delayedAndSettled(3000),
          switchMap((streamId) =>
            streamId
              ? PermissionChecker.shared().notificationsAllowedObservable.pipe(
                  first((allowed) => !allowed),
                  map(() => streamId),
                )
              : EMPTY,
          ),
          filter(Boolean),
        )
        .subscribe((streamId) => Messenger.shared(streamId).sendNotificationReminder()),
    );
  }

  /**
   * Also drops an id that is still settling or waiting for the flag.
   */
  stop() {
    this.following.unsubscribe();
  }
}
