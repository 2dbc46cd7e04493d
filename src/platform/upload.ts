import { uploadFormBody } from './uploadForm';
import type { UploadTransport } from './uploadTypes';
import { xhrUploadTransport, type XhrLike } from './uploadXhr';

export type { FinishedRequest, UploadFile, UploadOptions, UploadTransport } from './uploadTypes';

const platformTransport: UploadTransport = xhrUploadTransport(
  (): XhrLike => new XMLHttpRequest(),
  uploadFormBody,
);

let transport: UploadTransport = platformTransport;

/** Puts another transport under `upload`, such as Node's HTTP in tests. */
export function setUploadTransport(next: UploadTransport) {
  transport = next;
}

export function resetUploadTransport() {
  transport = platformTransport;
}

/**
 * Sends a request with upload progress: a multipart POST of device files, or, with a URL alone,
 * a plain GET (or the method given, such as HEAD).
 */
export const upload: UploadTransport = (url, options, onProgress) =>
  transport(url, options, onProgress);
