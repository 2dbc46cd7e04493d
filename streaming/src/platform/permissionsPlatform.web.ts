/*
 * Answers permission questions from the browser's Notification and Permissions APIs, giving
 * "unavailable" where either is missing. Both are looked up at call time, so loading the module
 * outside a browser does not fail.
 */
import type { PermissionsPlatform, PermissionState } from './permissionTypes';

type BrowserNotification = {
  permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
};

const browserNotification = () =>
  (globalThis as { Notification?: BrowserNotification }).Notification;

/** The browser does not ask again once refused, so its "denied" is a blocked permission. */
function notificationState(permission: BrowserNotification['permission']): PermissionState {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'blocked' : 'denied';
}

/**
 * A "prompt" state becomes "denied", meaning it can still be asked for.
 */
async function queryState(name: string): Promise<PermissionState> {
  const permissions = (globalThis.navigator as Navigator | undefined)?.permissions;
  if (!permissions) return 'unavailable';
  try {
    const status = await permissions.query({ name: name as PermissionName });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // Browsers reject the query for a permission name they do not support. Catching it here keeps
    // one unknown name from failing the whole `Promise.all` in `checkMultiple`.
    return 'unavailable';
  }
}

export const devicePermissions: PermissionsPlatform = {
  checkNotifications: async () => {
    const notification = browserNotification();
    return notification ? notificationState(notification.permission) : 'unavailable';
  },
  // The requested options are not used, as the browser's prompt takes none. A prompt closed
  // without a choice gives "default", which reads as "denied" and may be requested again.
  requestNotifications: async () => {
    const notification = browserNotification();
    if (!notification) return 'unavailable';
    return notificationState(await notification.requestPermission());
  },
  checkMultiple: async (permissions) => {
    const states = await Promise.all(permissions.map(queryState));
    return Object.fromEntries(permissions.map((name, index) => [name, states[index]]));
  },
  // A browser has no settings page of the site to open.
  openSettings: async () => undefined,
};
