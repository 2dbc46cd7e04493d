import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { VideoThumbnailGenerator } from '#streaming/platform/videoThumbnail';
import type { VideoThumbnailPlatform } from '#streaming/platform/videoThumbnailTypes';
import {
  MediaUploader,
  type UploadFailure,
  type UploadRequest,
} from '#streaming/ui/media/MediaUploader';

import {
  MESSAGE_SENDING_FAILED,
  UploadStatus,
  type AttachmentFile,
  type FailedUpload,
  type SentUpload,
  type UploadRecord,
} from './uploadRecords';

type Uploader = Pick<MediaUploader, 'uploadUri'>;

const CANCELLED_CODE = 0;
const VIDEO = 'video';

/**
 * Uploads of one pair of people to the chat media host, each step reported as an upload
 * record. Every upload holds its own abort, so a cancel reaches each one still running, and an
 * aborted upload reports nothing more.
 */
export class ChatAttachmentUploader {
  static shared = singleton(
    (sender: string, recipient: string) => new ChatAttachmentUploader(sender, recipient),
  );

  private readonly status = new BehaviorSubject<UploadRecord | undefined>(undefined);
  private readonly running = new Set<AbortController>();

  constructor(
    readonly sender: string,
    readonly recipient: string,
    private readonly uploader: () => Uploader = () => MediaUploader.shared(),
    private readonly stills: () => VideoThumbnailPlatform = () => VideoThumbnailGenerator.shared(),
  ) {}

  /** The last record; nothing before the first upload and after a cancel. */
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
    isThumb = false,
  ): Promise<SentUpload> {
    const controller = new AbortController();
    this.running.add(controller);
    const publish = (record: UploadRecord) => {
      if (!controller.signal.aborted) this.status.next(record);
    };
    const type = file.mediaType ?? '';
    try {
      const previewUrl = type === VIDEO ? await this.stillOf(file.uri) : file.uri;
      const common = { id, recipient, type, previewUrl };
      const sending = (progress: number) =>
        publish({ state: UploadStatus.sending, progress, uri: file.uri, ...common });
      sending(0);
      let answer;
      try {
        answer = await this.uploader().uploadUri({
          file: requestFile(file),
          sender,
          recipient,
          token,
          isMobile,
          isThumb,
          signal: controller.signal,
          onProgress: ({ loaded, total }) => {
            if (total > 0) sending((loaded / total) * 100);
          },
        });
      } catch (reason) {
        const { code, message } = (reason ?? {}) as Partial<UploadFailure>;
        const failed: FailedUpload = {
          state: UploadStatus.failed,
          error: typeof code === 'number' ? code : CANCELLED_CODE,
          message: message || MESSAGE_SENDING_FAILED,
          uri: file.uri,
          ...common,
        };
        publish(failed);
        throw failed;
      }
      // Cancelled after the answer came: the caller sends nothing for it.
      if (controller.signal.aborted) {
        throw {
          ...common,
          state: UploadStatus.failed,
          error: CANCELLED_CODE,
          message: 'Cancelled',
          uri: file.uri,
        } satisfies FailedUpload;
      }
      const sent: SentUpload = {
        state: UploadStatus.sent,
        uri: answer.uri,
        localUri: file.uri,
        ...common,
      };
      publish(sent);
      return sent;
    } finally {
      this.running.delete(controller);
    }
  }

  /** Aborts every upload of this pair still running; the status becomes none. */
  cancelUpload() {
    for (const controller of [...this.running]) controller.abort();
    this.status.next(undefined);
  }

  /** The still is for display only; without one the video's own address stands. */
  private async stillOf(uri: string): Promise<string> {
    try {
      const { path } = await this.stills().generate(uri);
      return `file://${path}`;
    } catch {
      return uri;
    }
  }
}

function requestFile(file: AttachmentFile): UploadRequest['file'] {
  return (
    file.file ?? { uri: file.uri, name: file.name, type: file.type, mediaType: file.mediaType }
  );
}
