import type { PermissionsPlatform } from './permissionTypes';

/** Outside a phone or a browser nothing is asked: notifications are unavailable, nothing blocked. */
export const devicePermissions: PermissionsPlatform = {
  checkNotifications: async () => 'unavailable',
  requestNotifications: async () => 'unavailable',
  checkMultiple: async () => ({}),
  openSettings: async () => undefined,
};
