/*
 * Sends a user's picture to the media host as one form field and turns the reply into a success
 * holding the picture's address or a failure holding a reason. Control passes the token check, the
 * upload, its two endings without an answer and then the status. The body is parsed on 200 and
 * 201; on other statuses it goes back to the caller raw.
 */
import { Result } from '#streaming/core/result/Result';
import { upload, type UploadFile, type UploadProgress } from '#streaming/platform/upload';

import { UploadPhotoErrorReason, type UploadPhotoErrorReasonValue } from './UploadPhotoErrorReason';

export type ProfilePhotoUpload = {
  userId: string;
  file: UploadFile;
  onProgress?: (progress: UploadProgress) => void;
  signal?: AbortSignal;
};

export type UploadPhotoFailure = { reason: UploadPhotoErrorReasonValue; rawResponse?: string };
export type UploadPhotoOutcome = Result<{ fullUrl: string }, UploadPhotoFailure>;

/**
 * A status absent here, such as 500, falls back to UNKNOWN at the lookup.
 */
const STATUS_REASONS: Record<number, UploadPhotoErrorReasonValue> = {
  413: UploadPhotoErrorReason.FILE_TOO_LARGE,
  415: UploadPhotoErrorReason.NOT_SUPPORTED_MEDIA_TYPE,
};

function fullUrlOf(body: string): string | undefined {
  try {
    // The JSON text null parses without throwing, so the optional chaining is what turns such a
    // body into "no address".
    const fullUrl = (JSON.parse(body) as { fullUrl?: unknown } | null)?.fullUrl;
    return typeof fullUrl === 'string' && fullUrl !== '' ? fullUrl : undefined;
  } catch {
    return undefined;
  }
}

/** Every path ends in an outcome; the promise never fails. */
export async function uploadProfilePhoto(
  mediaProfileHost: string,
  jwt: string | undefined,
  { userId, file, onProgress, signal }: ProfilePhotoUpload,
): Promise<UploadPhotoOutcome> {
  if (!jwt) return Result.failure({ reason: UploadPhotoErrorReason.UNKNOWN_JWT_TOKEN });
  const reply = await upload({
    url: `${mediaProfileHost}/users-profiles/${encodeURIComponent(userId)}/thumbnail`,
    headers: { Authorization: `Bearer ${jwt}` },
    fieldName: 'file',
    file,
    onProgress,
    signal,
  });
  // Both endings without an answer must be ruled out before status and body are read from the
  // reply.
  if (reply.kind === 'aborted') return Result.failure({ reason: UploadPhotoErrorReason.CANCELLED });
  if (reply.kind === 'failed') return Result.failure({ reason: UploadPhotoErrorReason.UNKNOWN });
  const { status, body } = reply;
  if (status === 200 || status === 201) {
    const fullUrl = fullUrlOf(body);
    return fullUrl
      ? Result.success({ fullUrl })
      : Result.failure({ reason: UploadPhotoErrorReason.NO_URL_IN_RESPONSE, rawResponse: body });
  }
  return Result.failure({
    reason: STATUS_REASONS[status] ?? UploadPhotoErrorReason.UNKNOWN,
    rawResponse: body,
  });
}
