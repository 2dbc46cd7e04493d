import type { PushPermissionsPlatform } from '#/platform/pushPermissions';
import type { PushNotificationPermissions } from '#/user/push-permissions/PushNotificationPermissions';
import { grantedOf } from '#/user/push-permissions/PushNotificationPermissionsChecker';

/**
 * Reads the permission again once the request has been answered. A device reads it when the
 * system's dialog gives the app its focus back; a browser's request takes no focus, so without
 * this the banner would stay after the person allowed notifications.
 */
export async function readPermissionAfterAsking(
  platform: Pick<PushPermissionsPlatform, 'readStatus'>,
  permissions: PushNotificationPermissions,
): Promise<void> {
  const granted = grantedOf(await platform.readStatus());
  if (permissions.granted.value !== granted) permissions.granted.next(granted);
}
