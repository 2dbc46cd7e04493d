import type { Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import type { MediaSending } from '#streaming/privateChat/picking/BalanceRefillingMediaSending';
import { ChatAttachmentUploader } from '#streaming/privateChat/sending/ChatAttachmentUploader';
import type { AttachmentFile, UploadRecord } from '#streaming/privateChat/sending/uploadRecords';

/** A cover has no recipient: its uploads go to the sender's own thumbnails folder. */
const NO_RECIPIENT = '';
const NO_ID = '';

type CoverUploads = Pick<
  ChatAttachmentUploader,
  'uploadImage' | 'getUploadStatus' | 'cancelUpload'
>;

/**
 * Stream covers of one person, over the attachment uploader of the pair (sender, ""), which no
 * private chat shares: clearing the cover's status never aborts a chat's photo.
 */
export class MediaUploader implements MediaSending<AttachmentFile> {
  static shared = singleton((sender: string, token: string) => new MediaUploader(sender, token));

  readonly upload: Observable<UploadRecord | undefined>;

  constructor(
    readonly sender: string,
    readonly token: string,
    private readonly uploads: CoverUploads = ChatAttachmentUploader.shared(sender, NO_RECIPIENT),
  ) {
    this.upload = uploads.getUploadStatus();
  }

  /** Sends the picture as this person's stream cover, without a balance check. */
  sendMedia(file: AttachmentFile): Promise<UploadRecord> {
    return this.uploads.uploadImage(file, this.sender, NO_RECIPIENT, this.token, NO_ID, true, true);
  }

  /** Aborts the cover upload in progress, if any, and sets the status to none. */
  cleanUploadStatus() {
    this.uploads.cancelUpload();
  }
}
