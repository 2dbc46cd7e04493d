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

/** A picture the stand-in hands out, as an address the upload form can read. */
export type StandInPhoto = { uri: string; width: number; height: number };

export type StandInLaunch = { source: 'camera' | 'library'; options: PickerLaunchOptions };

export type StandInMediaPicker = MediaPickerPlatform & {
  readonly launches: StandInLaunch[];
  readonly encodings: JpegEncoding[];
  readonly requested: MediaPermission[][];
  settingsOpened: number;
};

const STAND_IN_VIDEO = 'data:video/mp4;base64,AAAAGGZ0eXBtcDQyAAAAAG1wNDJpc29t';

function answer(pick: StandInPick, photo: StandInPhoto): PickerAnswer {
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
            uri: photo.uri,
            fileName: pick.fileName === undefined ? 'photo.jpg' : pick.fileName,
            type: pick.type === undefined ? 'image/jpeg' : pick.type,
            width: photo.width,
            height: photo.height,
            ...(pick.fileSize !== undefined && { fileSize: pick.fileSize }),
          },
        ],
      };
  }
}

/** The items one after the other, from the first again after the last. */
export function inTurn<T>(items: readonly T[]): () => T {
  let next = 0;
  return () => items[next++ % items.length];
}

/**
 * On web and in tests: a picker that answers what its script says, a photo by default: the one
 * `photo` gives, else a shipped JPEG. The script is read at every call, so a test or a browser
 * scenario changes it between picks.
 */
export function createStandInMediaPicker(
  script: () => StandInScript,
  os: MediaPickerPlatform['os'] = 'web',
  photo: () => Promise<StandInPhoto> = async () => STAND_IN_PHOTO,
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
    const pick = script().pick ?? { kind: 'photo' };
    // A picture that cannot be had still leaves the person a photo: the shipped one.
    const picked =
      pick.kind === 'photo' ? await photo().catch(() => STAND_IN_PHOTO) : STAND_IN_PHOTO;
    return answer(pick, picked);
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
