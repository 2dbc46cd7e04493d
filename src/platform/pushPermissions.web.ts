import { readLaunchArguments } from './launchArguments';
import { createStandInPushPermissions, type StandInPushAnswer } from './pushPermissionsTypes';

export * from './pushPermissionsTypes';

declare global {
  interface Window {
    __AMORO_PUSH_SETTINGS_OPENED__?: number;
  }
}

/**
 * A browser has no push permission of ours: the stand-in answers what the launch argument
 * "pushPermission" holds (granted, denied, blocked or error), and counts the settings it opens.
 */
const standIn = createStandInPushPermissions(
  () => readLaunchArguments().pushPermission as StandInPushAnswer | undefined,
);

export const pushPermissionsPlatform = {
  ...standIn,
  openSettings: async () => {
    await standIn.openSettings();
    if (typeof window !== 'undefined')
      window.__AMORO_PUSH_SETTINGS_OPENED__ = standIn.settingsOpened;
  },
};
