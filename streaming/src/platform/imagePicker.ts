import type {
  ImagePickerAsset,
  ImagePickerOptions,
  ImagePickerResult,
  MediaType,
} from 'expo-image-picker';

import { boundPicture } from './imageBounds';
import { loadPickerLibrary, type PickerLibraries } from './pickerLibrary';
import {
  PickerErrorCode,
  type ImagePickerFacility,
  type PickedItem,
  type PickerSettings,
} from './imagePickerTypes';

export * from './imagePickerTypes';

// A browser opens its file chooser only while the press that asked for it lasts: the picker's
// file is fetched as this module runs, so that it is in by then; a failed fetch is tried again at
// the pick, which reports it.
void loadPickerLibrary().catch(() => undefined);

const MEDIA_TYPES: Record<PickerSettings['mediaType'], MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  any: ['images', 'videos'],
};

function optionsOf(settings: PickerSettings): ImagePickerOptions {
  const aspect: [number, number] | undefined =
    settings.width && settings.height ? [settings.width, settings.height] : undefined;
  return {
    mediaTypes: MEDIA_TYPES[settings.mediaType],
    allowsEditing: Boolean(settings.cropping),
    aspect,
    base64: settings.includeBase64,
    quality: 1,
    selectionLimit: settings.maxFiles ?? 1,
  };
}

function itemOf(asset: ImagePickerAsset): PickedItem {
  return {
    path: asset.uri,
    filename: asset.fileName ?? undefined,
    mime: asset.mimeType,
    width: asset.width,
    height: asset.height,
    file: asset.file,
  };
}

type Picker = PickerLibraries['picker'];

async function pick(
  settings: PickerSettings,
  allowed: (picker: Picker) => Promise<{ granted: boolean }>,
  refusal: string,
  launch: (picker: Picker, options: ImagePickerOptions) => Promise<ImagePickerResult>,
): Promise<PickedItem[]> {
  const { picker } = await loadPickerLibrary();
  if (!(await allowed(picker)).granted) throw { code: refusal };
  const result = await launch(picker, optionsOf(settings));
  if (result.canceled || result.assets.length === 0) throw { code: PickerErrorCode.cancelled };
  return Promise.all(result.assets.map((asset) => boundPicture(itemOf(asset), settings)));
}

/** The camera and the photo library through the Expo picker; a browser offers its file input. */
export const imagePicker: ImagePickerFacility = {
  openCamera: (settings) =>
    pick(
      settings,
      (picker) => picker.requestCameraPermissionsAsync(),
      PickerErrorCode.noCameraPermission,
      (picker, options) => picker.launchCameraAsync(options),
    ),
  openLibrary: (settings) =>
    pick(
      settings,
      (picker) => picker.requestMediaLibraryPermissionsAsync(),
      PickerErrorCode.noLibraryPermission,
      (picker, options) => picker.launchImageLibraryAsync(options),
    ),
};
