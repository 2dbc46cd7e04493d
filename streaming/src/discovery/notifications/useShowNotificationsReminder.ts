import { map, of } from 'rxjs';

import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** True while the host's reminder switch is on and notifications are not allowed. */
export function useShowNotificationsReminder(): boolean {
  const enabled = CompositionRoot.shared()?.enableNotificationReminderBanner === true;
  return useObservable(
    () =>
      enabled
        ? PermissionChecker.shared().notificationsAllowedObservable.pipe(map((allowed) => !allowed))
        : of(false),
    [enabled],
    false,
  );
}
