/*
 * Turns a request for media into a menu of choices, opens the chosen native picker and hands one
 * result to the caller's callback. `selectMedia` closes a gate, works out which sources are
 * enabled and builds either the system menu or the caller's sheet. A chosen entry leads through
 * `launchCamera` or `launchImageLibrary`, or straight from the removal entry, to
 * `processResponse`, which reopens the gate and delivers the result. Leaving the menu itself
 * reopens the gate too, but runs `onCancel` in place of the callback.
 */
import { Platform } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { showAlert as showSystemAlert } from '#streaming/platform/alert';
import { openAppSettings } from '#streaming/platform/appSettings';
import {
  imagePicker,
  PickerErrorCode,
  type ImagePickerFacility,
  type PickedItem,
  type PickerFailure,
  type PickerSettings,
} from '#streaming/platform/imagePicker';
import { showSystemActionSheet } from '#streaming/platform/systemActionSheet';
import type { OpenActionSheet } from '#streaming/ui/overlays/actionSheetTypes';
import { translator } from '#streaming/resources/translator';

import { mediaFileType } from './mediaFileType';
import { ImageSource, type MediaPickerResult } from './MediaPickerResult';
import { MediaPickerVisibility } from './MediaPickerVisibility';

export type MediaPickerRequest = {
  /** "all", "cameraOnly" or "galleryOnly"; anything else enables neither. */
  pickerType?: string;
  /**
   * Leaves out the video entries and, unless `hideRemoveImage` is set, puts a removal entry first.
   */
  isSingleImage?: boolean;
  hideRemoveImage?: boolean;
  cropping?: boolean;
  maxWidth?: number;
  maxHeight?: number;
  /** The package's own sheet, where the system has none (Android, the web build). */
  actionSheet?: OpenActionSheet;
  /**
   * An explicit value, even false, wins over what `pickerType` implies.
   */
  isCameraEnabled?: boolean;
  isGalleryEnabled?: boolean;
};

/**
 * What an entry reports to `processResponse`, before it is reduced to a picked file or a
 * cancellation.
 */
export type PickerResponse =
  | { kind: 'removed' }
  | { kind: 'error'; code: string; source: ImageSource }
  | { kind: 'success'; items: PickedItem | PickedItem[]; source: ImageSource };

/** What the picker uses of the platform; tests hand in their own. */
export type MediaPickerPlatform = {
  os: string;
  picker: ImagePickerFacility;
  showMenu: typeof showSystemActionSheet;
  showAlert: typeof showSystemAlert;
  openSettings: () => void;
  appName: () => string;
};

const defaultPlatform: MediaPickerPlatform = {
  os: Platform.OS,
  picker: imagePicker,
  showMenu: showSystemActionSheet,
  showAlert: showSystemAlert,
  openSettings: () => void openAppSettings(),
  // Read when an alert is built and not at import, when the root may not exist yet.
  appName: () => CompositionRoot.shared()?.applicationName ?? '',
};

type Entry = { text: string; action: () => void };

const t = (key: string, values?: Record<string, string>) => translator.t(key, values);

const hasScheme = (path: string) => /^[a-z][a-z0-9+.-]*:/i.test(path);

/** Takes a photo or video, or picks one, after a menu of choices; one result per request. */
export class MediaPicker {
  /**
   * The base that each request spreads into its own settings. The freeze is shallow: the copies
   * share one `smartAlbums` array, so it must not be changed in place.
   */
  static readonly defaultLibraryOptions: Readonly<PickerSettings> = Object.freeze({
    mediaType: 'photo',
    includeBase64: false,
    cropping: false,
    compressImageMaxHeight: 3024,
    compressImageMaxWidth: 4032,
    smartAlbums: ['UserLibrary', 'Favorites', 'PhotoStream', 'Videos', 'Screenshots'],
    cropperActiveWidgetColor: basePalette.primary,
    cropperChooseColor: basePalette.primary,
    cropperTintColor: basePalette.primary,
    cropperToolbarWidgetColor: basePalette.primary,
    cropperStatusBarColor: basePalette.background,
    cropperToolbarColor: basePalette.background,
    freeStyleCropEnabled: false,
    maxFiles: 1,
  });

  /**
   * The presence of the key decides, not its value, so a picked file must never carry an
   * `isCanceled` field.
   */
  static isCanceled(
    result: MediaPickerResult,
  ): result is Extract<MediaPickerResult, { isCanceled: true }> {
    return 'isCanceled' in result;
  }

  static isCanceledAndRemoved(result: MediaPickerResult): boolean {
    return MediaPicker.isCanceled(result) && result.isRemoved;
  }

  /**
   * The gate for one request at a time. Every path that ends a request has to set it back to true,
   * or later requests are silently dropped.
   */
  private selectionAllowed = true;
  /**
   * Stays set after the answer until the next accepted request replaces it; the gate keeps a
   * waiting request's callback from being overwritten.
   */
  private callback: ((result: MediaPickerResult) => void) | undefined;

  /**
   * `onCancel` hears of a menu left without a choice. A native picker left without a choice
   * reaches the callback as a cancellation instead.
   */
  constructor(
    private readonly onCancel?: () => void,
    private readonly platform: MediaPickerPlatform = defaultPlatform,
  ) {}

  /** A request made while another waits for its menu or picker is dropped without a callback. */
  selectMedia(callback: (result: MediaPickerResult) => void, request: MediaPickerRequest) {
    if (!this.selectionAllowed) return;
    this.selectionAllowed = false;
    this.callback = callback;
    const { pickerType } = request;
    // With `cameraOnly` and no explicit flags the camera is enabled and the gallery is not; `??`
    // lets an explicit false stand.
    const flags = {
      ...request,
      isCameraEnabled:
        request.isCameraEnabled ?? (pickerType === 'all' || pickerType === 'cameraOnly'),
      isGalleryEnabled:
        request.isGalleryEnabled ?? (pickerType === 'all' || pickerType === 'galleryOnly'),
    };
    if (this.platform.os === 'ios') this.selectIosMedia(flags);
    else this.selectAndroidMedia(flags);
  }

  /**
   * Builds the system menu. Order matters: the removal entry must come first, because the
   * destructive index is fixed at 0, and cancel must come last. A single image with both sources
   * gives removal, photo, library, cancel, so cancel has index 3.
   */
  selectIosMedia(request: MediaPickerRequest) {
    // Without `isSingleImage` the type is `any`, so the one library entry covers photos and
    // videos.
    const photo: PickerSettings = {
      ...MediaPicker.defaultLibraryOptions,
      compressImageMaxHeight: request.maxHeight,
      compressImageMaxWidth: request.maxWidth,
      cropping: request.cropping,
      mediaType: request.isSingleImage ? 'photo' : 'any',
    };
    const video: PickerSettings = { ...photo, mediaType: 'video' };
    const removal = Boolean(request.isSingleImage && !request.hideRemoveImage);
    const entries: Entry[] = [];
    if (removal) {
      entries.push({
        text: t('image-picking.remove-image'),
        action: () => this.processResponse({ kind: 'removed' }),
      });
    }
    if (request.isCameraEnabled) {
      entries.push({ text: t('image-picking.make-photo'), action: () => this.camera(photo) });
      if (!request.isSingleImage) {
        entries.push({ text: t('image-picking.make-video'), action: () => this.camera(video) });
      }
    }
    if (request.isGalleryEnabled) {
      entries.push({ text: t('image-picking.ios-gallery'), action: () => this.library(photo) });
    }
    entries.push({ text: t('image-picking.cancel'), action: () => this.cancelMenu() });
    const texts = entries.map((entry) => entry.text);
    // The index is mapped back to an entry through its text, so two entries must not share one. An
    // index outside the list runs nothing.
    this.platform.showMenu(
      {
        options: texts,
        cancelButtonIndex: texts.length - 1,
        destructiveButtonIndex: removal ? 0 : undefined,
      },
      (index) => entries.find((entry) => entry.text === texts[index])?.action(),
    );
  }

  /**
   * Builds the entries for the caller's sheet: removal, photo from camera and library, then the
   * same two for video. Cancelling belongs to the sheet, so it is not among them.
   */
  selectAndroidMedia(request: MediaPickerRequest) {
    const defaults = MediaPicker.defaultLibraryOptions;
    const photo: PickerSettings = {
      ...defaults,
      cropping: request.cropping,
      compressImageMaxHeight: request.maxHeight,
      compressImageMaxWidth: request.maxWidth,
      mediaType: 'photo',
      width: request.maxWidth,
      height: request.maxHeight,
    };
    // Starts from the defaults and not from `photo`, so the request's cropping and size limits do
    // not apply to videos here.
    const video: PickerSettings = { ...defaults, mediaType: 'video' };
    const entries: Entry[] = [];
    if (request.isSingleImage && !request.hideRemoveImage) {
      entries.push({
        text: t('image-picking.remove-image'),
        action: () => this.processResponse({ kind: 'removed' }),
      });
    }
    if (request.isCameraEnabled) {
      entries.push({ text: t('image-picking.make-photo'), action: () => this.camera(photo) });
    }
    if (request.isGalleryEnabled) {
      entries.push({ text: t('image-picking.pick-photo'), action: () => this.library(photo) });
    }
    if (!request.isSingleImage) {
      if (request.isCameraEnabled) {
        entries.push({ text: t('image-picking.make-video'), action: () => this.camera(video) });
      }
      if (request.isGalleryEnabled) {
        entries.push({ text: t('image-picking.pick-video'), action: () => this.library(video) });
      }
    }
    if (!request.actionSheet) {
      // Nothing to show the entries in: the request ends here rather than block the next one.
      this.selectionAllowed = true;
      return;
    }
    let chosen = false;
    request.actionSheet({
      content: t('image-picking.select'),
      options: entries.map((entry) => ({
        text: entry.text,
        // The flag goes up before the picker can cover the app. The removal entry raises it as
        // well, and `processResponse` lowers it at once.
        onPress: () => {
          this.beforeShowNativePicker();
          entry.action();
        },
      })),
      onPress: () => undefined,
      // The sheet closes before the chosen entry runs: `onCancel` is only for a sheet left
      // without a choice, so callers do not drop their cover before the camera opens.
      onDismiss: (choice?: boolean) => {
        chosen = choice === true;
        // The gate stays closed after a choice, since the entry is still to run; `processResponse`
        // opens it.
        if (chosen) return;
        this.selectionAllowed = true;
        this.onCancel?.();
      },
    });
  }

  beforeShowNativePicker() {
    MediaPickerVisibility.setVisible(true);
  }

  afterShowNativePicker() {
    MediaPickerVisibility.setVisible(false);
  }

  private cancelMenu() {
    // The gate opens first, so `onCancel` may itself start a new request.
    this.selectionAllowed = true;
    this.onCancel?.();
  }

  private camera(settings: PickerSettings) {
    this.launchCamera(settings, (response) => this.processResponse(response));
  }

  private library(settings: PickerSettings) {
    this.launchImageLibrary(settings, (response) => this.processResponse(response));
  }

  launchCamera(settings: PickerSettings, respond: (response: PickerResponse) => void) {
    // Both handlers go to one `then`, so an error thrown while responding to a success is not
    // taken for a picker failure and answered twice.
    this.platform.picker.openCamera(settings).then(
      (items) => respond({ kind: 'success', items, source: ImageSource.camera }),
      (failure: PickerFailure | undefined) => {
        const code = failure?.code ?? 'unknown';
        // The alert is shown and the response follows without waiting for a button, so the caller
        // gets its cancellation right away.
        if (code === PickerErrorCode.noCameraPermission) this.settingsAlert('camera');
        respond({ kind: 'error', code, source: ImageSource.camera });
      },
    );
  }

  launchImageLibrary(settings: PickerSettings, respond: (response: PickerResponse) => void) {
    this.platform.picker.openLibrary(settings).then(
      (items) => respond({ kind: 'success', items, source: ImageSource.gallery }),
      (failure: PickerFailure | undefined) => {
        const code = failure?.code ?? 'unknown';
        if (code === PickerErrorCode.noLibraryPermission) this.settingsAlert('library');
        respond({ kind: 'error', code, source: ImageSource.gallery });
      },
    );
  }

  private settingsAlert(kind: 'camera' | 'library') {
    this.platform.showAlert(
      t(`image-picking.${kind}-alert-header`, { appName: this.platform.appName() }),
      t(`image-picking.${kind}-alert-body`),
      [
        { text: t('notifications.alert-ok-button'), onPress: this.platform.openSettings },
        { text: t('image-picking.cancel'), style: 'cancel' },
      ],
    );
  }

  /**
   * The common end of a removal, a failure and a pick. Flag and gate are reset before the callback
   * runs, so the callback may call `selectMedia` again.
   */
  processResponse(response: PickerResponse) {
    this.afterShowNativePicker();
    this.selectionAllowed = true;
    this.callback?.(this.resultOf(response));
  }

  /**
   * Failures, whatever their code, and an empty list of items all become a cancellation with
   * `isRemoved` false. Of several items the first is taken.
   */
  private resultOf(response: PickerResponse): MediaPickerResult {
    if (response.kind === 'removed') return { isCanceled: true, isRemoved: true };
    const canceled = { isCanceled: true as const, isRemoved: false };
    if (response.kind === 'error') return canceled;
    const item = Array.isArray(response.items) ? response.items[0] : response.items;
    if (!item) return canceled;
    // Addresses that name their own scheme (content://, a browser's blob:) stay as they are.
    const uri = hasScheme(item.path) ? item.path : `file://${item.path}`;
    const name = item.filename || uri.slice(uri.lastIndexOf('/') + 1);
    if (!name) return canceled;
    return {
      uri,
      name,
      ...mediaFileType(name, item.mime),
      source: response.source,
      width: item.width,
      height: item.height,
      file: item.file,
    };
  }
}
