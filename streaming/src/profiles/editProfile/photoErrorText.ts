import { UploadPhotoErrorReason } from '#streaming/data/users/UploadPhotoErrorReason';
import type { StringKey } from '#streaming/resources/englishStrings';

const KEYS: Readonly<Record<string, StringKey>> = Object.freeze({
  [UploadPhotoErrorReason.FILE_TOO_LARGE]: 'edit-profile.error-file-too-large',
  [UploadPhotoErrorReason.NOT_SUPPORTED_MEDIA_TYPE]: 'edit-profile.error-not-supported-media-type',
  [UploadPhotoErrorReason.NO_URL_IN_RESPONSE]: 'edit-profile.error-no-url-in-response',
  [UploadPhotoErrorReason.UNSAFE_THUMBNAIL]: 'edit-profile.error-unsafe-thumbnail',
});

/** The text key of a photo's failure; any reason without its own text is an unknown one. */
export const photoErrorKey = (reason: string): StringKey =>
  KEYS[reason] ?? 'edit-profile.error-upload-unknown';
