export const MAX_POST_LENGTH = 2000;
/** The editor keeps a post to this many files; the service does not check it. */
export const MAX_MEDIA_COUNTER = 10;
/** Every page asks for this many posts. */
export const POSTS_PAGE_SIZE = 25;

export const PostMediaAttachmentType = Object.freeze({ Video: 'video', Image: 'image' } as const);
export type PostMediaAttachmentTypeValue =
  (typeof PostMediaAttachmentType)[keyof typeof PostMediaAttachmentType];

const ERROR_CODES = Object.freeze({
  MODERATION: 'moderation',
  UNKNOWN: 'unknown',
  ABORTED: 'aborted',
} as const);
export const PostCreationErrorCodes = ERROR_CODES;
export const PostCreationMediaErrorCodes = ERROR_CODES;
export type PostErrorCode = (typeof ERROR_CODES)[keyof typeof ERROR_CODES];

/** A failure without a type is shown as an alert. */
export const PostCreationErrorTypes = Object.freeze({ INLINE: 'inline', ALERT: 'alert' } as const);
export type PostCreationErrorType =
  (typeof PostCreationErrorTypes)[keyof typeof PostCreationErrorTypes];

/** One media file of a post as the server gives it. */
export type PostAttachment = {
  fileHash: string;
  remoteUrlTemplate: string;
  remoteUrlTemplateParams: Record<string, unknown[]>;
  attachmentType: PostMediaAttachmentTypeValue;
  [member: string]: unknown;
};

/** The server's record of a post. */
export type PostDTO = {
  _id: string;
  userId: string;
  fileAttachments: PostAttachment[];
  text: string;
  createdAt: string;
  isForVipOnly: boolean;
  isAvailableForCurrentUser: boolean;
};

/** A post as the screens see it. */
export type UserPost = {
  id: string;
  userId: string;
  media: PostAttachment[];
  text: string;
  date: Date;
  isPrivate: boolean;
  /** Members-only content this viewer may not see. */
  isBlurred: boolean;
};

/** A media entry of the editor; only the ones with an upload key are sent, each whole. */
export type NewPostMedia = { uploadKey?: string; [member: string]: unknown };

export type NewPost = { media: NewPostMedia[]; text: string; isPrivate: boolean };

export type PostMediaUpload = {
  uri: string;
  name: string;
  mediaType: 'image' | 'video';
  type: string;
  /** In a browser: the picked file itself, which the upload sends in place of the uri. */
  file?: Blob;
};
