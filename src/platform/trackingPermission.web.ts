import type { TrackingPermission } from './trackingPermissionTypes';

export type * from './trackingPermissionTypes';

/** A browser has no app-tracking permission, as Android has none. */
export const trackingPermission: TrackingPermission = {
  systemAsks: () => false,
  status: async () => 'unavailable',
  request: async () => 'unavailable',
};
