import { PermissionChecker } from '#streaming/data/permissions/PermissionChecker';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** Whether the reminder banner was closed in this run; nothing before the first value. */
export function useReminderWasClosed(): boolean | undefined {
  return useObservable(() => PermissionChecker.shared().reminderWasClosedObservable, []);
}
