import * as MediaLibrary from 'expo-media-library/legacy';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import type {
  EncodedImage,
  JpegEncoding,
  MediaPermission,
  MediaPickerPlatform,
  PermissionStatus,
  PermissionStatuses,
  PickerAnswer,
  PickerLaunchOptions,
  PickerMediaKind,
} from './mediaPickerTypes';

export * from './mediaPickerTypes';

const MEDIA_TYPES: Record<PickerMediaKind, ImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

type Response = { status: string; canAskAgain?: boolean; accessPrivileges?: string };

function statusOf(response: Response): PermissionStatus {
  if (response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  return response.canAskAgain === false ? 'blocked' : 'denied';
}

const PERMISSIONS: Record<
  MediaPermission,
  { check(): Promise<Response>; request(): Promise<Response> }
> = {
  camera: {
    check: ImagePicker.getCameraPermissionsAsync,
    request: ImagePicker.requestCameraPermissionsAsync,
  },
  // The system camera asks for the microphone itself when a film starts.
  microphone: {
    check: async () => ({ status: 'granted' }),
    request: async () => ({ status: 'granted' }),
  },
  photoLibrary: {
    check: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  },
  storageWrite: {
    check: () => MediaLibrary.getPermissionsAsync(true),
    request: () => MediaLibrary.requestPermissionsAsync(true),
  },
};

async function statuses(
  names: readonly MediaPermission[],
  ask: 'check' | 'request',
): Promise<PermissionStatuses> {
  const result: PermissionStatuses = {};
  for (const name of names) result[name] = statusOf(await PERMISSIONS[name][ask]());
  return result;
}

function answerOf(result: ImagePicker.ImagePickerResult): PickerAnswer {
  if (result.canceled) return { didCancel: true };
  return {
    assets: result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName,
      type: asset.mimeType,
      fileSize: asset.fileSize,
      // Films come with a pixel size too; the app tells photos by their size alone.
      ...(asset.type !== 'video' && { width: asset.width, height: asset.height }),
    })),
  };
}

function pickerOptions(options: PickerLaunchOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: MEDIA_TYPES[options.mediaType],
    quality: options.quality,
    base64: options.includeBase64,
    cameraType:
      options.cameraType === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    ...(options.durationLimit !== undefined && { videoMaxDuration: options.durationLimit }),
  };
}

async function guarded(run: () => Promise<PickerAnswer>): Promise<PickerAnswer> {
  try {
    return await run();
  } catch (error) {
    return {
      errorCode: 'others',
      errorMessage: error instanceof Error ? error.message : String(error),
    };
  }
}

const lastPart = (uri: string) => uri.split('/').pop() ?? uri;

/** The device's pickers: expo-image-picker, expo-media-library and expo-image-manipulator. */
export const mediaPickerPlatform: MediaPickerPlatform = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  launchCamera: (options) =>
    guarded(async () => {
      const answer = answerOf(await ImagePicker.launchCameraAsync(pickerOptions(options)));
      const taken = answer.assets?.[0]?.uri;
      if (options.saveToPhotos && taken) {
        // Keeping a copy in the library is a courtesy; the pick stands without it.
        await MediaLibrary.saveToLibraryAsync(taken).catch(() => undefined);
      }
      return answer;
    }),
  launchLibrary: (options) =>
    guarded(async () =>
      answerOf(await ImagePicker.launchImageLibraryAsync(pickerOptions(options))),
    ),
  checkPermissions: (names) => statuses(names, 'check'),
  requestPermissions: (names) => statuses(names, 'request'),
  async encodeJpeg(
    uri: string,
    { width, height, quality, rotation }: JpegEncoding,
  ): Promise<EncodedImage> {
    const image = await ImageManipulator.manipulate(uri)
      .resize({ width, height })
      .rotate(rotation)
      .renderAsync();
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: lastPart(saved.uri), width: saved.width, height: saved.height };
  },
  openSettings: () => Linking.openSettings(),
};
