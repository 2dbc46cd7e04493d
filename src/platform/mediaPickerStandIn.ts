import type {
  JpegEncoding,
  MediaPermission,
  MediaPickerPlatform,
  PermissionStatuses,
  PickerAnswer,
  PickerLaunchOptions,
} from './mediaPickerTypes';
import { STAND_IN_PHOTO } from './standInPhoto';

/** What the next pick answers. */
export type StandInPick =
  | {
      kind: 'photo';
      /** The size the platform reports, in bytes; absent when it reports none. */
      fileSize?: number;
      fileName?: string | null;
      type?: string | null;
    }
  | { kind: 'video'; fileName?: string | null; type?: string | null }
  | { kind: 'cancel' }
  | { kind: 'error'; code?: string; message?: string }
  | { kind: 'no-file' };

export type StandInScript = {
  pick?: StandInPick;
  /** Statuses the permission service answers; anything not named is granted. */
  permissions?: PermissionStatuses;
  /** The permission service itself fails with this text. */
  permissionFailure?: string;
  encodingFails?: boolean;
};

export type StandInLaunch = { source: 'camera' | 'library'; options: PickerLaunchOptions };

export type StandInMediaPicker = MediaPickerPlatform & {
  readonly launches: StandInLaunch[];
  readonly encodings: JpegEncoding[];
  readonly requested: MediaPermission[][];
  settingsOpened: number;
};

const STAND_IN_VIDEO = 'data:video/mp4;base64,AAAAGGZ0eXBtcDQyAAAAAG1wNDJpc29t';

function answer(pick: StandInPick): PickerAnswer {
  switch (pick.kind) {
    case 'cancel':
      return { didCancel: true };
    case 'error':
      return { errorCode: pick.code ?? 'others', errorMessage: pick.message };
    case 'no-file':
      return { assets: [{ fileName: 'lost.jpg' }] };
    case 'video':
      return {
        assets: [
          {
            uri: STAND_IN_VIDEO,
            fileName: pick.fileName === undefined ? 'clip.mp4' : pick.fileName,
            type: pick.type === undefined ? 'video/mp4' : pick.type,
          },
        ],
      };
    case 'photo':
      return {
        assets: [
          {
            uri: STAND_IN_PHOTO.uri,
            fileName: pick.fileName === undefined ? 'photo.jpg' : pick.fileName,
            type: pick.type === undefined ? 'image/jpeg' : pick.type,
            width: STAND_IN_PHOTO.width,
            height: STAND_IN_PHOTO.height,
            ...(pick.fileSize !== undefined && { fileSize: pick.fileSize }),
          },
        ],
      };
  }
}

/**
 * In tests, and on web for what a browser cannot be made to do: a picker that answers what its
 * script says, a shipped JPEG by default. The script is read at every call, so a test or a
 * browser scenario changes it between picks.
 */
export function createStandInMediaPicker(
  script: () => StandInScript,
  os: MediaPickerPlatform['os'] = 'web',
): StandInMediaPicker {
  const launches: StandInLaunch[] = [];
  const encodings: JpegEncoding[] = [];
  const requested: MediaPermission[][] = [];
  const permissions = (names: readonly MediaPermission[]) => {
    const { permissions: given = {}, permissionFailure } = script();
    if (permissionFailure !== undefined) return Promise.reject(new Error(permissionFailure));
    const result: PermissionStatuses = {};
    for (const name of names) result[name] = given[name] ?? 'granted';
    return Promise.resolve(result);
  };
  const launch = (source: StandInLaunch['source']) => async (options: PickerLaunchOptions) => {
    launches.push({ source, options });
    return answer(script().pick ?? { kind: 'photo' });
  };
  const picker: StandInMediaPicker = {
    os,
    launches,
    encodings,
    requested,
    settingsOpened: 0,
    launchCamera: launch('camera'),
    launchLibrary: launch('library'),
    checkPermissions: permissions,
    requestPermissions: (names) => {
      requested.push([...names]);
      return permissions(names);
    },
    async encodeJpeg(uri, encoding) {
      encodings.push(encoding);
      if (script().encodingFails) throw new Error('The image could not be encoded');
      return {
        uri,
        name: `encoded-${encodings.length}.jpg`,
        width: encoding.width,
        height: encoding.height,
      };
    },
    async openSettings() {
      picker.settingsOpened += 1;
    },
  };
  return picker;
}
