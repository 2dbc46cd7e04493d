import { loadPickerLibrary } from '@ferno-streaming/mobile/platform';

import { readLaunchArguments } from './launchArguments';
import { libraryMediaPicker } from './mediaPickerLibrary';
import { createStandInMediaPicker, type StandInScript } from './mediaPickerStandIn';
import type { MediaPickerPlatform } from './mediaPickerTypes';

export * from './mediaPickerTypes';

// A browser opens its file chooser only while the press that asked for it lasts: the picker's
// file is fetched as this module runs, so that it is in by then. A failed fetch is tried again at
// the pick, which reports it.
void loadPickerLibrary().catch(() => undefined);

const script = () => (readLaunchArguments().mediaPicker ?? {}) as StandInScript;

/**
 * The browser's file chooser, as on the device; the stand-in answers only what a browser cannot
 * be made to do, when the launch argument "mediaPicker" asks for it at the time of the call: a
 * refused or failing permission, a picker error, a pick without a file, a failed encoding.
 */
export function scriptedMediaPicker(
  read: () => StandInScript,
  library: MediaPickerPlatform,
  standIn: MediaPickerPlatform = createStandInMediaPicker(read, 'web'),
): MediaPickerPlatform {
  const permissions = () => {
    const { permissions: given, permissionFailure } = read();
    return given !== undefined || permissionFailure !== undefined ? standIn : library;
  };
  const launcher = () => {
    const kind = read().pick?.kind;
    return kind === 'error' || kind === 'no-file' ? standIn : library;
  };
  return {
    os: 'web',
    launchCamera: (options) => launcher().launchCamera(options),
    launchLibrary: (options) => launcher().launchLibrary(options),
    checkPermissions: (names) => permissions().checkPermissions(names),
    requestPermissions: (names) => permissions().requestPermissions(names),
    encodeJpeg: (uri, encoding) =>
      (read().encodingFails ? standIn : library).encodeJpeg(uri, encoding),
    // A page has no settings of the device to open.
    openSettings: () => standIn.openSettings(),
  };
}

export const mediaPickerPlatform: MediaPickerPlatform = scriptedMediaPicker(
  script,
  libraryMediaPicker('web'),
);
