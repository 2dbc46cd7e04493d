import { defer, from, of, type Observable } from 'rxjs';

import { guid } from '#streaming/core/root/guid';
import { fileStorage } from '#streaming/platform/fileStorage';

import { createLocalPath } from './localFileNames';

export type DownloadFileRequest = {
  url: string;
  token?: string;
  etag?: string;
  reloadIfExists?: boolean;
};

/** Why a download gave no file: the answer's status, or 0 when the transfer failed. */
export type DownloadFailure = { code: number };

const NOT_MODIFIED = 304;

const failure = (code: number): DownloadFailure => ({ code });

export function checkIfFileExists(pathOrUri: string): Observable<boolean> {
  if (!pathOrUri) return of(false);
  return defer(() => from(fileStorage().exists(pathOrUri.replace(/^file:\/\//, ''))));
}

/**
 * The local copy of an address (a path without "file://"). The answer goes to a temporary
 * file that takes the cached copy's place only after a complete 2xx, so an error page or a
 * broken transfer never becomes the copy; a 304 keeps the copy there is.
 */
export function downloadFile({
  url,
  token,
  etag,
  reloadIfExists = false,
}: DownloadFileRequest): Observable<string> {
  return defer(() => from(download(url, token, etag, reloadIfExists)));
}

async function download(
  url: string,
  token: string | undefined,
  etag: string | undefined,
  reloadIfExists: boolean,
): Promise<string> {
  const storage = fileStorage();
  const target = createLocalPath(url, storage.documentsFolder);
  const exists = await storage.exists(target);
  if (exists && !reloadIfExists) return target;
  const headers: Record<string, string> = { Accept: 'image/webp' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (etag) headers['If-None-Match'] = etag;
  const temporary = `${storage.temporaryFolder}/${guid()}.download`;
  const status = await storage.download(url, temporary, headers).then(
    (outcome) => outcome.status,
    () => 0,
  );
  if (status === 0) {
    // A leftover temporary file is cleared with the cache folder; the failure below is what counts.
    await storage.remove(temporary).catch(() => undefined);
    throw failure(0);
  }
  if (status >= 200 && status < 300) {
    await storage.move(temporary, target);
    return target;
  }
  // A leftover temporary file is cleared with the cache folder; the answer below is what counts.
  await storage.remove(temporary).catch(() => undefined);
  if (status === NOT_MODIFIED && (await storage.exists(target))) return target;
  throw failure(status);
}
