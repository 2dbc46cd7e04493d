/*
 * Carries chat media and stream covers to the media host and brings media back as local files. An
 * upload is a promise: it checks the request, hands it to the platform's `upload` with an abort
 * controller of its own, then turns the reply into the parsed answer or a thrown code and message.
 * A download is an observable that does nothing until subscribed, can reuse an existing local
 * file, and reports a failed transfer as an ordinary value. `init` sets the host and product that
 * requests fall back on, so it belongs before the first of them.
 */
import { catchError, defer, map, of, switchMap, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { upload, type UploadFile, type UploadProgress } from '#streaming/platform/upload';

import { checkIfFileExists, downloadFile, type DownloadFailure } from './fileCache';

export type UploadRequest = {
  file: { uri: string; name?: string; type?: string; mediaType?: string } | Blob;
  onProgress?: (progress: UploadProgress) => void;
  sender: string;
  recipient?: string;
  token: string;
  domain?: string;
  isMobile?: boolean;
  isThumb?: boolean;
  /** The caller's own abort of this one upload. */
  signal?: AbortSignal;
};

export type UploadAnswer = Record<string, unknown> & { uri: string };
export type UploadFailure = { code: number; message: string };

export type DownloadWithUriRequest = {
  uri: string;
  token?: string;
  etag?: string;
  isPreview?: boolean;
  project?: string;
  domain?: string;
  localUri?: string;
  reloadIfExists?: boolean;
};
export type DownloadWithUriAnswer = { uri: string } | { error: true; message: string };

/** What a private media download reads of a chat attachment. */
export type PrivateMedia = { preview?: string; origin?: string };
export type DownloadPrivateMediaRequest = {
  token?: string;
  media: PrivateMedia;
  isPreview?: boolean;
  localUri?: string;
  reloadIfExists?: boolean;
};
export type DownloadPrivateMediaAnswer = { uri?: string; state: 'success' | 'error' };

const TOO_BIG = 'File size is too big';
const UNSUPPORTED = 'Unsupported media type';
const INTERNAL = 'Internal error';
/**
 * One object serves every cancelled upload, so it is frozen: a caller that changed the caught
 * failure would change it for later ones too.
 */
const CANCELLED: UploadFailure = Object.freeze({ code: 0, message: 'Cancelled' });
/** What the host answers a request without a token; such a request is never made. */
const NO_TOKEN: UploadFailure = Object.freeze({ code: 401, message: INTERNAL });
const LOG_TAG = 'MediaUploader.uploadUri.error';

const uploadFailure = (code: number, message: string): UploadFailure => ({ code, message });

/**
 * Hands a parse failure back as a value, so the caller can log it next to the status. `JSON.parse`
 * throws a SyntaxError, so `error` is undefined exactly when parsing worked; a body of `null`
 * gives a null value and no error.
 */
function parsedBody(body: string): { value?: unknown; error?: unknown } {
  try {
    return { value: JSON.parse(body) };
  } catch (error) {
    return { error };
  }
}

/**
 * Chat media and stream covers between the phone and the chat media host: uploads with
 * progress and fixed failure words, downloads into the device cache.
 */
export class MediaUploader {
  static shared = singleton(() => new MediaUploader());

  domain = '';
  product = '';
  /** Every upload keeps its own abort, so a cancel reaches each one still running. */
  private readonly running = new Set<AbortController>();

  init({ domain, product }: { domain: string; product: string }) {
    this.domain = domain;
    this.product = product;
  }

  /**
   * Rejects with {code, message}; an aborted upload with {code 0, "Cancelled"}, even when its
   * answer came in as it was aborted; without a token with {code 401}, sending nothing.
   */
  async uploadUri(request: UploadRequest): Promise<UploadAnswer> {
    const { sender, recipient, token, isThumb = false, isMobile = true } = request;
    const host = request.domain ?? this.domain;
    const path = isThumb ? `/streams/thumbnails/${sender}` : `/messages/${sender}/${recipient}`;
    const payload = {
      path,
      file: describeFile(request.file),
      recipient,
      sender,
      domain: host,
      isThumb,
    };
    const log = (kind: string, details: Record<string, unknown>) =>
      SystemLogs.shared().error(LOG_TAG, { kind, ...details, payload });
    if (!token) {
      log('No token', {});
      throw NO_TOKEN;
    }
    // A signal that is already aborted fires no further abort event, so the listener below would
    // miss it.
    if (request.signal?.aborted) throw CANCELLED;
    // On mobile only these three fields go to the platform; `mediaType` stays behind in the log
    // payload. A Blob goes through unchanged.
    const file: UploadFile =
      isMobile && !(request.file instanceof Blob)
        ? { uri: request.file.uri, name: request.file.name, type: request.file.type }
        : request.file;
    const controller = new AbortController();
    // The caller's signal and `cancelUpload` both end in this one controller. The listener comes
    // off once the upload settles, so a long-lived signal does not collect listeners from finished
    // uploads.
    const abort = () => controller.abort();
    request.signal?.addEventListener('abort', abort);
    this.running.add(controller);
    const reply = await upload({
      url: host + path,
      headers: { Authorization: `Bearer ${token}` },
      fieldName: 'file',
      file,
      onProgress: request.onProgress,
      signal: controller.signal,
    }).finally(() => {
      this.running.delete(controller);
      request.signal?.removeEventListener('abort', abort);
    });
    // The second test catches an abort that came while a full answer was on its way: the answer is
    // dropped and nothing is logged.
    if (reply.kind === 'aborted' || controller.signal.aborted) throw CANCELLED;
    if (reply.kind === 'failed') {
      log('Request failed error', { response: '', xhrError: String(reply.error), xhrStatus: 0 });
      throw uploadFailure(0, INTERNAL);
    }
    const { status, body } = reply;
    const answered = { xhrResponse: body, xhrStatus: status };
    if (status === 413) {
      log(TOO_BIG, answered);
      throw uploadFailure(413, TOO_BIG);
    }
    if (status === 415) {
      log(UNSUPPORTED, answered);
      throw uploadFailure(415, UNSUPPORTED);
    }
    if (status < 200 || status >= 300) throw uploadFailure(status, INTERNAL);
    // From here a failure carries a 2xx code: a 200 whose body is not JSON rejects with {200,
    // "Internal error"}, so the code alone does not tell success from failure.
    const parsed = parsedBody(body);
    if (parsed.error !== undefined) {
      log('Response parse error', { ...answered, xhrError: String(parsed.error) });
      throw uploadFailure(status, INTERNAL);
    }
    const value = parsed.value as Record<string, unknown> | null;
    // `typeof null` is "object", so null is tested by itself. An array gets past the second test
    // and falls at the third, having no `uri` text.
    if (value === null || typeof value !== 'object' || typeof value.uri !== 'string') {
      log('Response not include URI field', { ...answered, response: value });
      throw uploadFailure(status, INTERNAL);
    }
    return value as UploadAnswer;
  }

  /** Aborts every upload of this uploader still running. */
  cancelUpload() {
    // The copy fixes the list before the first abort, so an upload that an abort listener starts
    // is not aborted in the same pass.
    for (const controller of [...this.running]) controller.abort();
  }

  downloadWithUri(request: DownloadWithUriRequest): Observable<DownloadWithUriAnswer> {
    return defer(() => {
      const { token: _token, ...loggable } = request;
      SystemLogs.shared().debug('MediaUploader.downloadWithUri', loggable);
      // Whatever stands before `/messages` is dropped and the chosen host put in its place: with
      // host H and product P, "old/messages/7/a.jpg" becomes
      // "H/messages/7/a.jpg?preview=0&project=P".
      const at = request.uri.indexOf('/messages');
      if (at < 0)
        return of<DownloadWithUriAnswer>({ error: true, message: 'Error: bad image url' });
      const address =
        (request.domain ?? this.domain) +
        request.uri.slice(at) +
        `?preview=${request.isPreview ? 1 : 0}&project=${request.project ?? this.product}`;
      return this.reuseOrDownload(request.localUri, request.reloadIfExists, () =>
        downloadFile({
          url: address,
          token: request.token,
          etag: request.etag,
          reloadIfExists: request.reloadIfExists,
        }),
      ).pipe(
        map((uri): DownloadWithUriAnswer => ({ uri })),
        catchError((failure: DownloadFailure) =>
          of<DownloadWithUriAnswer>({ error: true, message: String(failure?.code) }),
        ),
      );
    });
  }

  downloadPrivateMedia(
    request: DownloadPrivateMediaRequest,
  ): Observable<DownloadPrivateMediaAnswer> {
    return defer(() => {
      const { media, isPreview, token } = request;
      const address = isPreview && media.preview ? media.preview : media.origin;
      // Without a token this ends in an error even when `localUri` points to an existing file,
      // since the check comes before the reuse.
      if (!address || !token) return of<DownloadPrivateMediaAnswer>({ state: 'error' });
      return this.reuseOrDownload(request.localUri, request.reloadIfExists, () =>
        downloadFile({ url: address, token, reloadIfExists: request.reloadIfExists }),
      ).pipe(
        map((uri): DownloadPrivateMediaAnswer => ({ uri, state: 'success' })),
        catchError(() => of<DownloadPrivateMediaAnswer>({ state: 'error' })),
      );
    });
  }

  /** A given local file that exists is the answer unless a reload is asked for. */
  private reuseOrDownload(
    localUri: string | undefined,
    reloadIfExists = false,
    load: () => Observable<string>,
  ): Observable<string> {
    const reuse = localUri && !reloadIfExists ? checkIfFileExists(localUri) : of(false);
    return reuse.pipe(
      switchMap((exists) =>
        exists ? of(localUri as string) : load().pipe(map((path) => `file://${path}`)),
      ),
    );
  }
}

function describeFile(file: UploadRequest['file']) {
  if (file instanceof Blob) return { size: file.size, type: file.type };
  return { uri: file.uri, name: file.name, type: file.type, mediaType: file.mediaType };
}
