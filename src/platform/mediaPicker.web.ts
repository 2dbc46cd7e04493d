import { readLaunchArguments } from './launchArguments';
import { createStandInMediaPicker, type StandInScript } from './mediaPickerStandIn';
import type { MediaPickerPlatform } from './mediaPickerTypes';

export * from './mediaPickerTypes';

/**
 * The browser has no camera roll of ours: the stand-in answers what the launch argument
 * "mediaPicker" holds at the time of each pick, a shipped JPEG when it holds nothing.
 */
export const mediaPickerPlatform: MediaPickerPlatform = createStandInMediaPicker(
  () => (readLaunchArguments().mediaPicker ?? {}) as StandInScript,
);
