/*
 * Chooses between two in-app notification displays by a config flag. Just one of them is mounted
 * at a time, so a flag change at runtime unmounts one and mounts the other.
 */
import { Config } from '#/core/config/Config';
import { useObservable } from '#/ui/hooks/useObservable';

import { InAppNotifications } from '../banner/InAppNotifications';
import { InAppNotificationMain } from './InAppNotificationMain';
import { InAppNotificationSecondary } from './InAppNotificationSecondary';

/**
 * Both slots are mounted side by side, each following its own queue, so a main toast and a sheet
 * do not wait for one another here.
 */
export function InAppNotificationsExperiment() {
  return (
    <>
      <InAppNotificationMain key="main" />
      <InAppNotificationSecondary key="secondary" />
    </>
  );
}
InAppNotificationsExperiment.displayName = 'notifications.in-app-experiment';

/** Shows the queued display while the flag is on, the older banner display otherwise. */
export function InAppNotificationsService() {
  // The fallback is false, so the older display is mounted until the flag's value arrives.
  const enabled = useObservable(() => Config.shared().newInAppNotificationsEnabled, [], false);
  return enabled === true ? <InAppNotificationsExperiment /> : <InAppNotifications />;
}
InAppNotificationsService.displayName = 'services.functional.in-app-notifications';
