/** Permission states as the package reads them. */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';
export type CameraPermission = 'camera' | 'microphone';
export type NotificationOption = 'alert' | 'badge' | 'sound';

/** "blocked" is a refusal the system will not ask again; "denied" is not asked yet. */
export type PermissionsPlatform = {
  checkNotifications(): Promise<PermissionState>;
  requestNotifications(options: readonly NotificationOption[]): Promise<PermissionState>;
  checkMultiple(
    permissions: readonly CameraPermission[],
  ): Promise<Partial<Record<CameraPermission, PermissionState>>>;
  openSettings(): Promise<void>;
};
