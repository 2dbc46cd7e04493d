import { useCallback, useEffect, useMemo } from 'react';
import { distinctUntilChanged, map, type Observable } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { deepEqual } from '#/core/deepEqual';
import { Flux } from '#/core/flux/Flux';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { Navigate, NavigateArgs } from '#/core/navigation/routeTable';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';

import { LocalNotificationsModel, type LocalNotificationsState } from '../LocalNotificationsModel';
import { NotificationType, type UserNotification } from '../UserNotification';
import { FULL_SCREEN_TYPES } from './getInAppNotificationContent';
import { InAppNotificationView } from './InAppNotificationView';

export const DISPLAY_TIME_PATH = ['notifications', 'display-time', 'default'];

/** The modal route and parameters of a full-screen record. */
export function fullScreenRoute(
  record: UserNotification,
): NavigateArgs<'Match' | 'PerfectMatch' | 'FreeCredits'> | undefined {
  const { payload } = record;
  switch (record.type) {
    case NotificationType.Match:
      return ['Match', { attendeeId: payload.attendee }];
    case NotificationType.PerfectMatch:
      return ['PerfectMatch', { attendeeId: payload.attendee }];
    case NotificationType.FreeCreditsPresent:
      return [
        'FreeCredits',
        {
          users: payload.users,
          count: payload.count,
          experiment: payload.experiment,
          onComplete: payload.onComplete,
        },
      ];
    default:
      return undefined;
  }
}

export type InAppNotificationsProps = {
  userId: string;
  navigate?: Navigate;
  displayTime?: Observable<unknown>;
};

/** The stored notification of the signed-in user as a banner, or as its own screen. */
export function InAppNotificationsContent({
  userId,
  navigate = NavigatorBase.navigate,
  displayTime,
}: InAppNotificationsProps) {
  const model = useMemo(() => Flux.shared().get(LocalNotificationsModel, userId), [userId]);
  const record = useObservable<UserNotification | null, null>(
    () =>
      (model.store.rxState() as Observable<LocalNotificationsState>).pipe(
        map((state): UserNotification | null => state.notification?.payload ?? null),
        distinctUntilChanged<UserNotification | null>(deepEqual),
      ),
    [model],
    null,
  );
  const time = useObservable(
    () => displayTime ?? ConfigResolver.shared().paramWithPath<unknown>(DISPLAY_TIME_PATH),
    [displayTime],
    undefined,
  );

  useEffect(() => {
    if (!record || !FULL_SCREEN_TYPES.includes(record.type)) return;
    const route = fullScreenRoute(record);
    if (route) navigate(...route);
    model.actions.dismiss();
  }, [record, model, navigate]);

  // Only the record that was hidden leaves the store, never a newer one.
  const dismiss = useCallback(
    (hidden: UserNotification) => {
      const held = model.store.getState().notification?.payload;
      if (held && deepEqual(held, hidden)) model.actions.dismiss();
    },
    [model],
  );

  if (typeof time !== 'number' || time <= 0) return null;
  const banner = record && !FULL_SCREEN_TYPES.includes(record.type) ? record : null;
  return (
    <InAppNotificationView
      notification={banner}
      onNotificationDismiss={dismiss}
      defaultDisplayTime={time}
    />
  );
}
InAppNotificationsContent.displayName = 'notifications.in-app';

export const InAppNotifications = withAuth(InAppNotificationsContent);
