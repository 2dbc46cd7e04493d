/*
 * Holds the one permissions platform in use, beginning with the device's own.
 */
import { devicePermissions } from './permissionsPlatform';
import type { PermissionsPlatform } from './permissionTypes';

export type {
  CameraPermission,
  NotificationOption,
  PermissionsPlatform,
  PermissionState,
} from './permissionTypes';

let current: PermissionsPlatform = devicePermissions;

/**
 * Ask again for each use: a result kept from before a replacement still points to the earlier
 * platform.
 */
export function permissions(): PermissionsPlatform {
  return current;
}

/** Tests and tools put their own permission answers here. */
export function setPermissionsPlatform(replacement: PermissionsPlatform) {
  current = replacement;
}
