/*
 * Builds the app's media picker on the Expo libraries. A launch loads the picker, translates the
 * app's options, and translates the result back into the app's answer, with failures folded into
 * that answer. Permission calls go through a table of check and request functions, and their
 * responses are reduced to the app's four statuses. Permission and encoding failures are not
 * folded in: they reject to the caller.
 */
import { loadPickerLibrary, type PickerLibraries } from '@ferno-streaming/mobile/platform';
import type * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking } from 'react-native';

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

// The picker and the encoder are the package's, one copy for both, fetched at first use on web.
const picker = () => loadPickerLibrary().then(({ picker: library }) => library);

const MEDIA_TYPES: Record<PickerMediaKind, ImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

type Response = { status: string; canAskAgain?: boolean; accessPrivileges?: string };

/**
 * Partial photo access is "limited" even though the system says granted. Anything not granted is
 * "blocked" only when asking again is explicitly ruled out, so a permission never asked for, or a
 * response without `canAskAgain`, reads as "denied".
 */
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
    check: () => picker().then((library) => library.getCameraPermissionsAsync()),
    request: () => picker().then((library) => library.requestCameraPermissionsAsync()),
  },
  // The system camera asks for the microphone itself when a film starts.
  microphone: {
    check: async () => ({ status: 'granted' }),
    request: async () => ({ status: 'granted' }),
  },
  photoLibrary: {
    // False asks for read access as well; the `storageWrite` entry passes true for write-only
    // access.
    check: () => picker().then((library) => library.getMediaLibraryPermissionsAsync(false)),
    request: () => picker().then((library) => library.requestMediaLibraryPermissionsAsync(false)),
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
  // One name at a time, so a second system prompt waits for the answer to the first. A single
  // rejection fails the whole call, and an empty list gives an empty record.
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

/**
 * `CameraType` comes from the loaded library because the import at the top is type-only and has no
 * value at run time. Any camera choice other than "front", including none, means the back camera.
 */
function pickerOptions(
  { CameraType }: PickerLibraries['picker'],
  options: PickerLaunchOptions,
): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: MEDIA_TYPES[options.mediaType],
    quality: options.quality,
    base64: options.includeBase64,
    cameraType: options.cameraType === 'front' ? CameraType.front : CameraType.back,
    ...(options.durationLimit !== undefined && { videoMaxDuration: options.durationLimit }),
  };
}

/**
 * The loading of the library runs inside `run` too, so a failed load becomes an "others" answer
 * like any picker error, and a launch does not reject.
 */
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

/**
 * The pickers of expo-image-picker, expo-media-library and expo-image-manipulator; in a browser
 * the picker opens the file chooser and the encoder draws on a canvas.
 */
export function libraryMediaPicker(os: MediaPickerPlatform['os']): MediaPickerPlatform {
  return {
    os,
    launchCamera: (options) =>
      guarded(async () => {
        const library = await picker();
        const answer = answerOf(await library.launchCameraAsync(pickerOptions(library, options)));
        // A cancelled answer has no assets, so nothing is saved. The answer waits until the copy
        // is made or has failed.
        const taken = answer.assets?.[0]?.uri;
        if (options.saveToPhotos && taken) {
          // Keeping a copy in the library is a courtesy; the pick stands without it.
          await MediaLibrary.saveToLibraryAsync(taken).catch(() => undefined);
        }
        return answer;
      }),
    launchLibrary: (options) =>
      guarded(async () =>
        answerOf(
          await picker().then((library) =>
            library.launchImageLibraryAsync(pickerOptions(library, options)),
          ),
        ),
      ),
    checkPermissions: (names) => statuses(names, 'check'),
    requestPermissions: (names) => statuses(names, 'request'),
    async encodeJpeg(
      uri: string,
      { width, height, quality, rotation }: JpegEncoding,
    ): Promise<EncodedImage> {
      const { ImageManipulator, SaveFormat } = (await loadPickerLibrary()).manipulator;
      // The size applies before the rotation: 16 by 12 turned by 90 degrees comes out as 12 by 16,
      // which is why the returned size is read from the saved file.
      const image = await ImageManipulator.manipulate(uri)
        .resize({ width, height })
        .rotate(rotation)
        .renderAsync();
      // The app's quality runs to 100 and the encoder's to 1, so 80 becomes 0.8.
      const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
      return {
        uri: saved.uri,
        name: lastPart(saved.uri),
        width: saved.width,
        height: saved.height,
      };
    },
    openSettings: () => Linking.openSettings(),
  };
}
