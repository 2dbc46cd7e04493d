import { Platform } from 'react-native';

import { libraryMediaPicker } from './mediaPickerLibrary';
import type { MediaPickerPlatform } from './mediaPickerTypes';

export * from './mediaPickerTypes';

/** The device's camera, library, permissions and encoder. */
export const mediaPickerPlatform: MediaPickerPlatform = libraryMediaPicker(
  Platform.OS === 'android' ? 'android' : 'ios',
);
