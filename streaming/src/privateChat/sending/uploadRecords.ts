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
  /** "image" or "video". */
  mediaType?: string;
  file?: Blob;
};

type UploadCommon = {
  /** The placeholder message's id; empty for a stream cover. */
  id: string;
  /** The collocutor's id; empty for a stream cover. */
  recipient: string;
  /** "image" or "video". */
  type: string;
  /** The local picture, or a still of the video; empty once the message send failed. */
  previewUrl: string;
};

export type SendingUpload = UploadCommon & {
  state: typeof UploadStatus.sending;
  /** 0 to 100, not rounded. */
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
  /** The upload's failure code, or the message send's failure text. */
  error: number | string;
  /** Only an upload failure has one; the alert then takes its default title. */
  message?: string;
  /** The local file; the server's address when the message send failed. */
  uri: string;
};

export type UploadRecord = SendingUpload | SentUpload | FailedUpload;

/** One upload of a conversation, as its uploading bubble follows it. */
export type UploadEntry = {
  id: string;
  upload: UploadRecord;
  recipient: string;
  /** Set once the bubble has shown the failure. */
  handled?: boolean;
};

export const MESSAGE_SENDING_FAILED = 'Message sending failed';
