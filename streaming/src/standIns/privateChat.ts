import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import type { User } from '#streaming/core/user/User';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { resizeToCover } from '#streaming/platform/coverResize';
import { MediaPicker } from '#streaming/ui/media/MediaPicker';
import type { ImageSource, PickedMedia } from '#streaming/ui/media/MediaPickerResult';
import {
  MediaUploader,
  type UploadFailure,
  type UploadRequest,
} from '#streaming/ui/media/MediaUploader';
import type { OpenActionSheet } from '#streaming/ui/overlays/actionSheetTypes';

export const UploadStatus = Object.freeze({
  sending: 'sending',
  sent: 'sent',
  failed: 'failed',
} as const);

// The string set and its type share the one name callers use.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

/** A file to upload: the local address, and in a browser the file itself. */
export type AttachmentFile = {
  uri: string;
  name?: string;
  type?: string;
  mediaType?: string;
  file?: Blob;
};

type UploadCommon = { type: string; previewUrl: string; id: string; recipient: string };
export type SendingUpload = UploadCommon & {
  state: typeof UploadStatus.sending;
  /** 0 to 100. */
  progress: number;
  /** The local file. */
  uri: string;
};
export type SentUpload = UploadCommon & {
  state: typeof UploadStatus.sent;
  /** The server's address of the stored file. */
  uri: string;
  localUri: string;
};
export type FailedUpload = UploadCommon & {
  state: typeof UploadStatus.failed;
  /** The HTTP status, or 0 without an answer. */
  error: number;
  message: string;
  uri: string;
};
export type UploadRecord = SendingUpload | SentUpload | FailedUpload;

const SENDING_FAILED = 'Message sending failed';

type Uploader = Pick<MediaUploader, 'uploadUri' | 'cancelUpload'>;

/**
 * Attachment uploads of one pair of people, with their status. Each pair has an uploader of
 * its own on the package's media host, so cancelling one pair's upload never aborts another's
 * (a cover and a private chat's photo may go up at the same time).
 */
export class ChatAttachmentUploader {
  static shared = singleton(
    (sender: string, recipient: string) => new ChatAttachmentUploader(sender, recipient),
  );

  private readonly status = new BehaviorSubject<UploadRecord | undefined>(undefined);
  /** Moves on with every upload and cancel: a superseded upload publishes nothing more. */
  private run = 0;

  constructor(
    readonly sender: string,
    readonly recipient: string,
    private readonly uploader: Uploader = new MediaUploader(),
    private readonly mediaHost: () => string = () => MediaUploader.shared().domain,
  ) {}

  getUploadStatus(): Observable<UploadRecord | undefined> {
    return this.status.asObservable();
  }

  /** Resolves with the "sent" record, rejects with the "failed" one. */
  async uploadImage(
    file: AttachmentFile,
    sender: string,
    recipient: string,
    token: string,
    id: string,
    isMobile: boolean,
    isThumb: boolean,
  ): Promise<UploadRecord> {
    this.run += 1;
    const run = this.run;
    const publish = (record: UploadRecord) => {
      if (run === this.run) this.status.next(record);
    };
    const common: UploadCommon = { type: file.type ?? '', previewUrl: file.uri, id, recipient };
    publish({ state: UploadStatus.sending, progress: 0, uri: file.uri, ...common });
    const body: UploadRequest['file'] = file.file ?? {
      uri: file.uri,
      name: file.name,
      type: file.type,
      mediaType: file.mediaType,
    };
    try {
      const answer = await this.uploader.uploadUri({
        file: body,
        sender,
        recipient,
        token,
        domain: this.mediaHost(),
        isMobile,
        isThumb,
        onProgress: ({ loaded, total }) => {
          if (total > 0) {
            publish({
              state: UploadStatus.sending,
              progress: (loaded / total) * 100,
              uri: file.uri,
              ...common,
            });
          }
        },
      });
      const sent: SentUpload = {
        state: UploadStatus.sent,
        uri: answer.uri,
        localUri: file.uri,
        ...common,
      };
      publish(sent);
      return sent;
    } catch (failure) {
      const { code, message } = (failure ?? {}) as Partial<UploadFailure>;
      const failed: FailedUpload = {
        state: UploadStatus.failed,
        error: typeof code === 'number' ? code : 0,
        message: message || SENDING_FAILED,
        uri: file.uri,
        ...common,
      };
      publish(failed);
      throw failed;
    }
  }

  /** Aborts this pair's upload in progress; the status becomes none. */
  cancelUpload() {
    this.run += 1;
    this.uploader.cancelUpload();
    this.status.next(undefined);
  }
}

/** Where a picked file goes; the cover uploader is one. */
export type MediaSender = { sendMedia(file: PickedMedia): unknown };

export type ResizedPicture = { uri: string; width: number; height: number };

export type MediaPickingParts = {
  picker: (onCancel?: () => void) => Pick<MediaPicker, 'selectMedia'>;
  resize: (uri: string, box: { width: number; height: number }) => Promise<ResizedPicture>;
  /** In a browser the upload sends the file itself, read back from the resized address. */
  readFile: (uri: string) => Promise<Blob>;
};

const COVER_BOX = Object.freeze({ width: 500, height: 800 });
const JPEG_TYPE = 'image/jpeg';

const defaultParts: MediaPickingParts = {
  picker: (onCancel) => new MediaPicker(onCancel),
  resize: resizeToCover,
  readFile: async (uri) => (await fetch(uri)).blob(),
};

const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'cover'}.jpg`;

/** Picks a picture for a private chat or a stream cover and sends it. */
export class MediaPicking {
  private readonly picker: Pick<MediaPicker, 'selectMedia'>;

  constructor(
    private readonly sender: MediaSender,
    readonly collocutor: string,
    private readonly pickerType: string,
    readonly isFree: boolean,
    onCancel?: () => void,
    private readonly parts: MediaPickingParts = defaultParts,
  ) {
    this.picker = parts.picker(onCancel);
  }

  /**
   * One picture, resized to cover 500 × 800 as JPEG; `onPicked` gets it before it is sent, or
   * nothing for a cancelled pick or a removal. A failed resize is only reported to the host.
   */
  pickThumbnail(
    openActionSheet: OpenActionSheet | undefined,
    onPicked: (uri?: string, source?: ImageSource) => void,
  ) {
    this.picker.selectMedia((result) => void this.picked(result, onPicked), {
      pickerType: this.pickerType,
      isSingleImage: true,
      actionSheet: openActionSheet,
    });
  }

  private async picked(
    result: Parameters<Parameters<MediaPicker['selectMedia']>[0]>[0],
    onPicked: (uri?: string, source?: ImageSource) => void,
  ) {
    if (MediaPicker.isCanceled(result)) {
      onPicked();
      return;
    }
    let file: PickedMedia;
    try {
      const resized = await this.parts.resize(result.uri, COVER_BOX);
      const name = jpegName(result.name);
      file = {
        ...result,
        uri: resized.uri,
        name,
        type: JPEG_TYPE,
        width: resized.width,
        height: resized.height,
        file: result.file ? await this.browserFile(resized.uri, name) : undefined,
      };
    } catch (error) {
      loggerHooks.logEvent?.({ error, media: result }, 'MediaPicking');
      return;
    }
    onPicked(file.uri, result.source);
    // The stand-in has no paid attachments: every picture goes as a free one.
    Promise.resolve()
      .then(() => this.sender.sendMedia(file))
      // The sender publishes its failure in its own upload status.
      .catch(() => undefined);
  }

  private async browserFile(uri: string, name: string): Promise<Blob> {
    const blob = await this.parts.readFile(uri);
    return typeof File === 'undefined'
      ? blob
      : new File([blob], name, { type: blob.type || JPEG_TYPE });
  }
}

export type ChatListLayoutProps = {
  isLayout?: boolean;
  isButtonVisible?: boolean;
  shouldClose?: boolean;
  placeToRender?: string;
  opened?: boolean;
  onChatClose?: () => void;
  collocutor?: User | string;
  initialCollocutor?: User | string;
};

/** Stand-in of the private chat list: it draws nothing. */
export function ChatListLayout(_props: ChatListLayoutProps) {
  return null;
}
