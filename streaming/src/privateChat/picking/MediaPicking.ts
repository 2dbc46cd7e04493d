/*
 * Connects the media picker to sending, with two routes for a picked result. Conversation media is
 * tagged with the collocutor and goes to the balance-checking sender, a photo passing through the
 * preview first. A thumbnail is shrunk, reported to the screen and then sent through that same
 * sender. The sender holds subscriptions from construction on, so an instance must be disposed
 * when it is no longer used.
 */
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { MediaType } from '#streaming/data/chats/chatEnums';
import { resizeToCover, type SavedPicture } from '#streaming/platform/coverResize';
import { MediaPicker } from '#streaming/ui/media/MediaPicker';
import type { ImageSource, MediaPickerResult } from '#streaming/ui/media/MediaPickerResult';
import type { OpenActionSheet } from '#streaming/ui/overlays/actionSheetTypes';

import {
  BalanceRefillingMediaSending,
  type BalanceRefillingParts,
  type ChatMedia,
  type MediaSending,
} from './BalanceRefillingMediaSending';
import { ImagePreview, PreviewMode } from './ImagePreview';

export type PickerType = 'all' | 'cameraOnly' | 'galleryOnly';

/**
 * Called without arguments when there is no thumbnail, after a removal or a cancelled pick.
 */
export type ThumbnailPicked = (uri?: string, source?: ImageSource) => void;

/**
 * The outside services as replaceable functions. An object passed to the constructor replaces the
 * defaults whole and is not merged with them.
 */
export type MediaPickingParts = {
  picker: (onCancel?: () => void) => Pick<MediaPicker, 'selectMedia'>;
  resize: (uri: string, box: { width: number; height: number }) => Promise<SavedPicture>;
  /** In a browser the upload sends the file itself, read back from the shrunk address. */
  readFile: (uri: string) => Promise<Blob>;
  preview: () => Pick<ImagePreview, 'showPreview'>;
  refilling?: BalanceRefillingParts;
};

/**
 * A size to cover, not to fit inside: a 1000 × 2000 picture becomes 500 × 1000.
 */
const THUMBNAIL_BOX = Object.freeze({ width: 500, height: 800 });
const JPEG_TYPE = 'image/jpeg';

const defaultParts: MediaPickingParts = {
  picker: (onCancel) => new MediaPicker(onCancel),
  resize: resizeToCover,
  readFile: async (uri) => (await fetch(uri)).blob(),
  // Looked up at the time of each photo, so the shared preview is not created before it is needed.
  preview: () => ImagePreview.shared(),
};

/**
 * Swaps the last extension for `.jpg`: `a.b.png` gives `a.b.jpg` and `holiday` gives
 * `holiday.jpg`. A name with nothing left, such as `.png`, becomes `cover.jpg`.
 */
const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'cover'}.jpg`;

/** Takes a photo or video to a conversation, or a stream thumbnail to its uploader. */
export class MediaPicking {
  readonly mediaSender: BalanceRefillingMediaSending;
  readonly picker: Pick<MediaPicker, 'selectMedia'>;

  constructor(
    mediaSender: MediaSending,
    readonly collocutor: string,
    readonly pickerType: string = 'all',
    skipBalanceCheck = false,
    onCancel?: () => void,
    private readonly parts: MediaPickingParts = defaultParts,
  ) {
    this.mediaSender = new BalanceRefillingMediaSending(
      mediaSender,
      skipBalanceCheck,
      parts.refilling,
    );
    this.picker = parts.picker(onCancel);
  }

  /** A photo is sent after the preview's confirmation, a video at once. */
  pickMedia(actionSheet: OpenActionSheet | undefined, onSent?: () => void) {
    this.picker.selectMedia(
      (result) => {
        if (MediaPicker.isCanceled(result)) return;
        const media: ChatMedia = { ...result, collocutor: this.collocutor };
        // Whatever is not an image takes this branch, not videos alone.
        if (media.mediaType !== MediaType.image) {
          void this.mediaSender.sendMedia(media, onSent);
          return;
        }
        this.parts.preview().showPreview(
          media,
          (accepted) => {
            // A declined photo is dropped without a word to `onSent`.
            if (accepted) void this.mediaSender.sendMedia(media, onSent);
          },
          PreviewMode.select,
        );
      },
      { actionSheet, pickerType: this.pickerType },
    );
  }

  /**
   * One picture, shrunk to cover 500 × 800 as JPEG; `onPicked` gets it before it is sent, or
   * nothing for a cancelled pick or a removal. A failed shrink is only reported to the host.
   */
  pickThumbnail(actionSheet: OpenActionSheet | undefined, onPicked: ThumbnailPicked) {
    this.picker.selectMedia((result) => void this.thumbnailPicked(result, onPicked), {
      actionSheet,
      isSingleImage: true,
      pickerType: this.pickerType,
    });
  }

  /** Releases the balance and price subscriptions of the refill decision. */
  dispose() {
    this.mediaSender.dispose();
  }

  private async thumbnailPicked(result: MediaPickerResult, onPicked: ThumbnailPicked) {
    if (MediaPicker.isCanceled(result)) {
      onPicked();
      return;
    }
    const media: ChatMedia = { ...result, collocutor: this.collocutor };
    let shrunk: ChatMedia;
    // Reading the browser file back is inside the `try` too, so its failure ends the same way as a
    // failed resize: logged, with neither callback nor send.
    try {
      const resized = await this.parts.resize(media.uri, THUMBNAIL_BOX);
      const name = jpegName(media.name);
      shrunk = {
        ...media,
        uri: resized.uri,
        name,
        type: JPEG_TYPE,
        width: resized.width,
        height: resized.height,
        file: media.file ? await this.browserFile(resized.uri, name) : undefined,
      };
    } catch (error) {
      loggerHooks.logEvent?.({ error, media }, 'MediaPicking');
      return;
    }
    // Runs before the send, so the screen can show the picture while the upload is still under
    // way.
    onPicked(shrunk.uri, media.source);
    void this.mediaSender.sendMedia(shrunk);
  }

  private async browserFile(uri: string, name: string): Promise<Blob> {
    const blob = await this.parts.readFile(uri);
    // Where `File` does not exist the bare blob is sent, without the name. A blob with an empty
    // type is labelled as JPEG.
    return typeof File === 'undefined'
      ? blob
      : new File([blob], name, { type: blob.type || JPEG_TYPE });
  }
}
