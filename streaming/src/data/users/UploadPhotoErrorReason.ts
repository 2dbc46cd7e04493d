/**
 * Frozen string codes for why a profile photo upload failed, with a union type derived from their
 * values, so a code added to the object joins the type by itself.
 */
export const UploadPhotoErrorReason = Object.freeze({
  FILE_TOO_LARGE: 'file-too-large',
  NOT_SUPPORTED_MEDIA_TYPE: 'not-supported-media-type',
  NO_URL_IN_RESPONSE: 'no-url-in-response',
  UNKNOWN: 'upload-unknown',
  CANCELLED: 'cancelled',
  UNSAFE_THUMBNAIL: 'unsafe-thumbnail',
  UNKNOWN_USER_ID: 'unknown-user-id',
  UNKNOWN_JWT_TOKEN: 'unknown-jwt-token',
} as const);
export type UploadPhotoErrorReasonValue =
  (typeof UploadPhotoErrorReason)[keyof typeof UploadPhotoErrorReason];
