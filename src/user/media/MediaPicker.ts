/*
 * Turns a request for a photo or video into one picked file. pickMedia picks a route: straight to
 * the camera, straight to the library, or through a sheet whose chosen entry leads to one of the
 * two. Each launcher settles its permissions before it calls the platform, and a refusal comes
 * back as an ordinary PickerAnswer. That answer is then mapped to a success, a "canceled" failure
 * or a thrown text, and an asset with known dimensions is encoded as JPEG on the way. The picking
 * flag is the state the picks share, and it lets one pick at a time hold the screen.
 */
import { Observable } from 'rxjs';

import { Result } from '#/core/observable/Result';
import { singleton } from '#/core/singleton';
import { showActionSheet, type ShowActionSheet } from '#/platform/actionSheet';
import { showAlert } from '#/platform/alert';
import {
  isPermitted,
  mediaPickerPlatform,
  type MediaPermission,
  type MediaPickerPlatform,
  type PermissionStatuses,
  type PickerAnswer,
  type PickerAsset,
  type PickerLaunchOptions,
  type PickerMediaKind,
} from '#/platform/mediaPicker';
import { AppResources } from '#/resources/AppResources';
import type { StringTable } from '#/resources/strings/englishStrings';
import type { TextKey } from '#/resources/strings/textAt';

import { DEFAULT_COMPRESS_RATE, getCompressRate, MAX_IMAGE_SIZE } from './compressRate';
import { jpegName, mediaTypeOfName, type PickedKind } from './pickedMediaType';

export type PickedMedia = {
  uri: string;
  name: string;
  mediaType: PickedKind;
  type: string;
  width?: number;
  height?: number;
};

/** A picked file as the uploaders take it. */
export type PickedFile = Omit<PickedMedia, 'mediaType'>;

export type PickMediaType = 'any' | 'photo' | 'video';
/**
 * "new" means the camera, "device" the library, and "any" leaves the choice to the sheet.
 */
export type PickMode = 'any' | 'new' | 'device';
export type PickOptions = {
  mediaType?: PickMediaType;
  mode?: PickMode;
  /**
   * Handed to the camera only; a film chosen from the library is not held to it.
   */
  videoDurationLimit?: number;
};

/**
 * Travels as a Result failure, not as an error of the observable, so callers can tell a change of
 * mind from a fault.
 */
export const CANCELED = 'canceled';
const DEFAULT_VIDEO_DURATION_LIMIT = 15;

type Source = 'camera' | 'library';
type SheetEntry = {
  key: TextKey<StringTable>;
  source: Source;
  kind: PickerMediaKind;
  enabled: boolean;
};

type Alerting = typeof showAlert;

const strings = () => AppResources.strings;

function sheetTitle(type: PickMediaType): string {
  const key =
    type === 'photo'
      ? 'photo-picker-title'
      : type === 'video'
        ? 'video-picker-title'
        : 'media-picker-title';
  return strings()[key];
}

/** The entries of the picker's own sheet, "Cancel" aside. */
export function pickerSheetEntries(
  type: PickMediaType,
  mode: PickMode,
  os: MediaPickerPlatform['os'],
): SheetEntry[] {
  const take = mode !== 'device';
  const choose = mode !== 'new';
  // Android's pickers take one kind at a time: "any" there offers photo and video entries.
  const photo = type === 'photo' || (type === 'any' && os === 'android');
  const video = type === 'video' || (type === 'any' && os === 'android');
  // Mixed entries need mode "any". With type "any" and mode "new" or "device" off Android the list
  // would come out empty, but route() launches directly then and does not ask for a sheet.
  // Examples: any/any on iOS gives two mixed entries; any/new on Android gives "take photo" and
  // "take video"; photo/any gives "take photo" and "choose photo".
  const mixed = type === 'any' && mode === 'any' && os !== 'android';
  const entries: SheetEntry[] = [
    {
      key: 'media-picker-take-photo-button-title',
      source: 'camera',
      kind: 'photo',
      enabled: photo && take,
    },
    {
      key: 'media-picker-choose-photo-button-title',
      source: 'library',
      kind: 'photo',
      enabled: photo && choose,
    },
    {
      key: 'media-picker-take-video-button-title',
      source: 'camera',
      kind: 'video',
      enabled: video && take,
    },
    {
      key: 'media-picker-choose-video-button-title',
      source: 'library',
      kind: 'video',
      enabled: video && choose,
    },
    {
      key: 'media-picker-take-media-button-title',
      source: 'camera',
      kind: 'mixed',
      enabled: mixed,
    },
    {
      key: 'media-picker-choose-media-button-title',
      source: 'library',
      kind: 'mixed',
      enabled: mixed,
    },
  ];
  // The filtered order is the order on the sheet, and pickFromSheet uses the sheet's index to look
  // the entry up again.
  return entries.filter((entry) => entry.enabled);
}

/**
 * Null and undefined become an empty text, so that callers can fall back with || to a message or
 * code of their own.
 */
const errorText = (error: unknown) =>
  error instanceof Error ? error.message : String(error ?? '');

/** The app's one way to a photo or film of the device: camera or library, permissions asked. */
export class MediaPicker {
  static shared = singleton(
    () => new MediaPicker(mediaPickerPlatform, showActionSheet, (...args) => showAlert(...args)),
  );

  static readonly defaultLibraryOptions: PickerLaunchOptions = Object.freeze({
    mediaType: 'photo',
    quality: 1,
    includeBase64: false,
  });
  /**
   * Must stay below defaultLibraryOptions: static fields are initialised in order, and this one
   * spreads the other.
   */
  static readonly defaultCameraOptions: PickerLaunchOptions = Object.freeze({
    ...MediaPicker.defaultLibraryOptions,
    cameraType: 'front',
    saveToPhotos: true,
  });
  static readonly MAX_IMAGE_SIZE = MAX_IMAGE_SIZE;
  static readonly DEFAULT_COMPRESS_RATE = DEFAULT_COMPRESS_RATE;

  /**
   * True from the subscription until the route has answered. Unsubscribing does not reset it,
   * because the screen may still be open.
   */
  picking = false;

  constructor(
    private readonly platform: MediaPickerPlatform,
    private readonly sheet: ShowActionSheet,
    private readonly alert: Alerting,
  ) {}

  /** One value, then completion: the picked file, or the failure "canceled"; fails on errors. */
  pickMedia(options: PickOptions = {}): Observable<Result<PickedMedia, string>> {
    // Nothing opens before someone subscribes, and each subscription is a pick of its own.
    return new Observable((subscriber) => {
      // A second pick during an open one ends as canceled at once, without touching the flag that
      // belongs to the first.
      if (this.picking) {
        subscriber.next(Result.failure(CANCELED));
        subscriber.complete();
        return;
      }
      this.picking = true;
      const type = options.mediaType ?? 'any';
      const mode = options.mode ?? 'any';
      const durationLimit = options.videoDurationLimit ?? DEFAULT_VIDEO_DURATION_LIMIT;
      // A rejected route becomes an answer too, so the step below runs in both cases and the flag
      // is cleared. A rejection with Error('x') thus ends as the observable's error 'x', a plain
      // string.
      const answered = this.route(type, mode, durationLimit).then(
        (answer) => answer,
        (error: unknown): PickerAnswer => ({ errorCode: 'others', errorMessage: errorText(error) }),
      );
      void answered.then(async (answer) => {
        // Cleared before the outcome is worked out: a new pick may start while the JPEG of this
        // one is still being encoded.
        this.picking = false;
        try {
          const outcome = await this.outcome(answer, type);
          subscriber.next(outcome);
          subscriber.complete();
        } catch (error) {
          subscriber.error(error);
        }
      });
    });
  }

  /**
   * Hands over the raw answer: neither the picking flag nor the mapping to a Result takes part
   * here.
   */
  launchCamera(options: Partial<PickerLaunchOptions>, callback: (answer: PickerAnswer) => void) {
    void this.camera(options).then(callback);
  }

  launchImageLibrary(
    options: Partial<PickerLaunchOptions>,
    callback: (answer: PickerAnswer) => void,
  ) {
    void this.library(options).then(callback);
  }

  private route(type: PickMediaType, mode: PickMode, durationLimit: number): Promise<PickerAnswer> {
    // On Android "any" goes to the sheet in every mode, since a single kind has to be chosen
    // first. Elsewhere "new" and "device" launch directly, so any/new on iOS opens a mixed camera.
    const androidAny = this.platform.os === 'android' && type === 'any';
    const kind: PickerMediaKind = type === 'any' ? 'mixed' : type;
    if (mode === 'new' && !androidAny) return this.camera({ mediaType: kind, durationLimit });
    if (mode !== 'any' && mode !== 'new' && !androidAny) return this.library({ mediaType: kind });
    return this.pickFromSheet(type, mode, durationLimit);
  }

  private async pickFromSheet(type: PickMediaType, mode: PickMode, durationLimit: number) {
    const entries = pickerSheetEntries(type, mode, this.platform.os);
    // "Cancel" goes last, so the indexes before it match the entries. For photo/any there are
    // three labels: 0 is the camera, 1 the library, 2 the cancel button.
    const labels = [...entries.map((entry) => strings()[entry.key]), strings().cancel];
    const index = await this.sheet({
      title: sheetTitle(type),
      options: labels,
      cancelButtonIndex: labels.length - 1,
    });
    if (index === undefined || index === labels.length - 1) return { didCancel: true };
    const entry = entries[index];
    if (!entry) return { errorCode: 'others', errorMessage: 'Unknown option' };
    // Spreading false adds nothing, so a photo entry launches without a duration limit.
    return entry.source === 'camera'
      ? this.camera({ mediaType: entry.kind, ...(entry.kind !== 'photo' && { durationLimit }) })
      : this.library({ mediaType: entry.kind });
  }

  private async camera(options: Partial<PickerLaunchOptions>): Promise<PickerAnswer> {
    const kind = options.mediaType ?? 'photo';
    const storage: MediaPermission = this.platform.os === 'ios' ? 'photoLibrary' : 'storageWrite';
    // Only the camera permission decides whether the launch goes ahead. A refused microphone or
    // storage does not stop it.
    const needed: MediaPermission[] = ['camera'];
    if (this.platform.os === 'ios' && kind !== 'photo') needed.push('microphone');
    if (options.saveToPhotos) needed.push(storage);
    let statuses: PermissionStatuses;
    try {
      statuses = await this.permitted(needed);
    } catch (error) {
      return { errorCode: 'permission', errorMessage: errorText(error) || 'Permissions error.' };
    }
    // The alert is not awaited: the answer goes back at once, and pickMedia fails with this text
    // while the alert is on screen.
    if (!isPermitted(statuses.camera)) {
      this.refused('media-picker-camera-permission-denied-text');
      return { errorCode: 'permission', errorMessage: `camera status is ${statuses.camera}` };
    }
    // saveToPhotos stands last so that the permission's status overrules both the defaults and the
    // caller's options.
    return this.platform.launchCamera({
      ...MediaPicker.defaultCameraOptions,
      ...options,
      saveToPhotos: isPermitted(statuses[storage]),
    });
  }

  private async library(options: Partial<PickerLaunchOptions>): Promise<PickerAnswer> {
    // Only iOS asks for permission before opening the library; other platforms launch straight
    // away.
    if (this.platform.os === 'ios') {
      let status;
      try {
        status = (await this.permitted(['photoLibrary'])).photoLibrary;
      } catch (error) {
        return { errorCode: 'permission', errorMessage: errorText(error) || 'photoLibrary error.' };
      }
      if (!isPermitted(status)) {
        this.refused('media-picker-storage-permission-denied-text');
        return { errorCode: 'permission', errorMessage: `photoLibrary status is ${status}` };
      }
    }
    return this.platform.launchLibrary({ ...MediaPicker.defaultLibraryOptions, ...options });
  }

  /** Checks every permission, asks for those not given, and merges the two answers. */
  private async permitted(names: MediaPermission[]): Promise<PermissionStatuses> {
    const checked = await this.platform.checkPermissions(names);
    const missing = names.filter((name) => !isPermitted(checked[name]));
    if (missing.length === 0) return checked;
    // The fresh answers are spread last and replace the checked ones. With the camera granted and
    // the microphone not, only the microphone is asked for, yet both statuses are returned.
    return { ...checked, ...(await this.platform.requestPermissions(missing)) };
  }

  private refused(textKey: TextKey<StringTable>) {
    const text = strings();
    this.alert(text[textKey], undefined, [
      {
        text: text['media-picker-permission-denied-go-to-settings-button'],
        // A settings page that does not open leaves the person where they were, the alert gone.
        onPress: () => void this.platform.openSettings().catch(() => undefined),
      },
      { text: text.cancel, style: 'cancel' },
    ]);
  }

  private async outcome(
    answer: PickerAnswer,
    type: PickMediaType,
  ): Promise<Result<PickedMedia, string>> {
    // Cancellation is tested before errors, so an answer carrying both counts as canceled.
    // Otherwise the message is preferred to the code, and what is thrown is a string, not an
    // Error.
    if (answer.didCancel) return Result.failure(CANCELED);
    if (answer.errorCode || answer.errorMessage) throw answer.errorMessage || answer.errorCode;
    const asset = answer.assets?.[0];
    if (!asset?.uri) throw 'Uri not set';
    return Result.success(await this.recordOf(asset as PickerAsset & { uri: string }, type));
  }

  private async recordOf(asset: PickerAsset & { uri: string }, type: PickMediaType) {
    // With type "any" the dimensions decide the kind: an asset with a numeric width and height
    // counts as a photo, one lacking either as a video. An unsized asset also skips the encoding
    // and leaves as it was picked.
    const sized = typeof asset.width === 'number' && typeof asset.height === 'number';
    const mediaType: PickedKind = type === 'any' ? (sized ? 'photo' : 'video') : type;
    const name = asset.fileName || (asset.uri.split('/').pop() ?? asset.uri);
    const mime = asset.type || mediaTypeOfName(name, mediaType);
    const picked: PickedMedia = { uri: asset.uri, name, mediaType, type: mime };
    if (!sized) return picked;
    const width = asset.width as number;
    const height = asset.height as number;
    try {
      const encoded = await this.platform.encodeJpeg(asset.uri, {
        width,
        height,
        quality: getCompressRate(asset.fileSize, mime),
        rotation: 0,
      });
      // Uri, name, type and dimensions are replaced together, because the encoded file may differ
      // from the picked one in each of them.
      return {
        ...picked,
        uri: encoded.uri,
        name: jpegName(encoded.name || name),
        type: 'image/jpeg',
        width: encoded.width,
        height: encoded.height,
      };
    } catch {
      // The photo as it was picked still uploads.
      return { ...picked, width, height };
    }
  }
}
