import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type MediaType,
} from 'expo-image-picker';

import { boundPicture } from './imageBounds';
import {
  PickerErrorCode,
  type ImagePickerFacility,
  type PickedItem,
  type PickerSettings,
} from './imagePickerTypes';

export * from './imagePickerTypes';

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

async function pick(
  settings: PickerSettings,
  allowed: () => Promise<{ granted: boolean }>,
  refusal: string,
  launch: (options: ImagePickerOptions) => ReturnType<typeof launchCameraAsync>,
): Promise<PickedItem[]> {
  if (!(await allowed()).granted) throw { code: refusal };
  const result = await launch(optionsOf(settings));
  if (result.canceled || result.assets.length === 0) throw { code: PickerErrorCode.cancelled };
  return Promise.all(result.assets.map((asset) => boundPicture(itemOf(asset), settings)));
}

/** The camera and the photo library through the Expo picker; a browser offers its file input. */
export const imagePicker: ImagePickerFacility = {
  openCamera: (settings) =>
    pick(
      settings,
      requestCameraPermissionsAsync,
      PickerErrorCode.noCameraPermission,
      launchCameraAsync,
    ),
  openLibrary: (settings) =>
    pick(
      settings,
      () => requestMediaLibraryPermissionsAsync(),
      PickerErrorCode.noLibraryPermission,
      launchImageLibraryAsync,
    ),
};
