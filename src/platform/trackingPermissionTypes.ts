/**
 * The app-tracking permission as the app reads it: "denied" while not granted and the system
 * dialog may still be shown, "granted" or "limited" when tracking is allowed, "unavailable" when
 * refused for good or when the system has no such permission.
 */
export type TrackingPermissionStatus = 'denied' | 'granted' | 'limited' | 'unavailable';

export type TrackingPermission = {
  /** Whether this system asks people for tracking permission at all (iOS 14.5 and later). */
  systemAsks(): boolean;
  status(): Promise<TrackingPermissionStatus>;
  /** Shows the system dialog; settles with the status once it is answered. */
  request(): Promise<TrackingPermissionStatus>;
};
