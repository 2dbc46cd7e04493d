import { singleton } from '#streaming/core/root/singleton';
import { upload, type UploadFile, type UploadReply } from '#streaming/platform/upload';

import { dataURIToBlob } from './dataURIToBlob';

/** Used only when the start-up passes no host; it always passes the environment's. */
export const DEFAULT_SCREENSHOTS_HOST = 'https://media.amoro.example';
const FILE_NAME = 'shot.jpg';

export type ScreenshotUpload = {
  uri: string;
  streamerId: string;
  token: string;
  streamId: string;
  domain?: string;
};

export function generateFileUpload(uri: string) {
  return { uri, name: FILE_NAME, type: 'image/jpeg', mediaType: 'image' as const };
}

/** A data address goes up as its bytes, under the same file name where the platform has files. */
function filePart(uri: string, isDataUri: boolean): UploadFile {
  if (!isDataUri) return generateFileUpload(uri);
  const bytes = dataURIToBlob(uri);
  return typeof File === 'undefined' ? bytes : new File([bytes], FILE_NAME, { type: bytes.type });
}

/** An answer counts as a success when it has a `uri`, whatever its status. */
function settle(reply: UploadReply): Record<string, unknown> {
  if (reply.kind === 'failed') throw reply.error;
  if (reply.kind === 'aborted') throw new Error('Upload aborted');
  let answer: unknown;
  try {
    answer = JSON.parse(reply.body);
  } catch {
    throw reply.body;
  }
  if (answer === null || typeof answer !== 'object' || !('uri' in answer)) throw answer;
  return answer as Record<string, unknown>;
}

/** Uploads one moderation picture of a broadcast to the screenshots host. */
export class ScreenshotsUploader {
  static shared = singleton(() => new ScreenshotsUploader());

  domain = DEFAULT_SCREENSHOTS_HOST;
  /** The latest upload; a newer one replaces it without cancelling it. */
  currentUpload: Promise<Record<string, unknown>> | undefined;

  init({ domain }: { domain?: string }) {
    this.domain = domain || DEFAULT_SCREENSHOTS_HOST;
  }

  uploadUri(
    { uri, streamerId, token, streamId, domain }: ScreenshotUpload,
    isDataUri = false,
  ): Promise<Record<string, unknown>> {
    const host = domain || this.domain;
    const request = upload({
      url: `${host}/streams/screenshots/${encodeURIComponent(streamId)}/${encodeURIComponent(streamerId)}`,
      headers: { Authorization: `Bearer ${token}` },
      fieldName: 'file',
      file: filePart(uri, isDataUri),
    }).then(settle);
    this.currentUpload = request;
    return request;
  }
}
