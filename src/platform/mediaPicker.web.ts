import { readLaunchArguments } from './launchArguments';
import { createStandInMediaPicker, type StandInScript } from './mediaPickerStandIn';
import type { MediaPickerPlatform } from './mediaPickerTypes';

export * from './mediaPickerTypes';

/**
 * The browser has no camera roll of ours: the stand-in answers what the launch argument
 * "mediaPicker" holds at the time of each pick, and its photos are portraits in the community's
 * style, one after the other. They are fetched at the first pick, not with the app.
 */
export const mediaPickerPlatform: MediaPickerPlatform = createStandInMediaPicker(
  () => (readLaunchArguments().mediaPicker ?? {}) as StandInScript,
  'web',
  () => import('./standInPortraits').then(({ nextPortrait }) => nextPortrait()),
);
