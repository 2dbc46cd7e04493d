/*
 * Joins each push received in the foreground with the latest focus state and permission, derives a
 * result from those two and passes it with the payload to the events log. It keeps no state of its
 * own, and the caller's subscription ends it.
 */
import { type Observable, type Subscription, withLatestFrom } from 'rxjs';

import { ApplicationFocus, FocusStates } from '#/core/navigation/ApplicationFocus';
import { singleton } from '#/core/singleton';
import { PushNotificationPermissions } from '#/notifications/placeholders/notifications';

import { NotificationsEventsLog, type ReceiveResult } from './NotificationsEventsLog';
import { PushNotificationsCenter } from './PushNotificationsCenter';
import type { PushPayload } from './PushPayload';

export type ReceivedTrackerSources = {
  received: Observable<PushPayload>;
  focusState: Observable<string>;
  granted: Observable<boolean | null>;
  log: Pick<NotificationsEventsLog, 'logNotificationReceived'>;
};

/**
 * Permission is tested first: with false or null the result is 'disabled' whatever the focus. With
 * true, FocusStates.Gone gives 'success' and any other state gives 'foreground'.
 */
export const receiveResultOf = (granted: boolean | null, focusState: string): ReceiveResult => {
  if (granted !== true) return 'disabled';
  return focusState === FocusStates.Gone ? 'success' : 'foreground';
};

/** Reports every push that arrives while the app runs in the foreground. */
export class PushNotificationsReceivedTracker {
  static shared = singleton(
    (userId: string) =>
      new PushNotificationsReceivedTracker({
        received: PushNotificationsCenter.shared().notificationReceived,
        focusState: ApplicationFocus.shared().focusState,
        granted: PushNotificationPermissions.shared().granted,
        log: NotificationsEventsLog.shared(userId),
      }),
  );

  constructor(private readonly sources: ReceivedTrackerSources) {}

  start(subscription: Subscription) {
    const { received, focusState, granted, log } = this.sources;
    // Only a push triggers a report; a change of focus or permission just updates what the next
    // one uses. A push that comes before both have given a value is dropped.
    subscription.add(
      received
        .pipe(withLatestFrom(focusState, granted))
        .subscribe(([payload, focus, allowed]) =>
          log.logNotificationReceived(payload, receiveResultOf(allowed, focus)),
        ),
    );
  }
}
