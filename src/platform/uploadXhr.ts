import { Platform } from 'react-native';
import { AnsweredRequest } from './answeredRequest';
import type { HandlerSlot } from './handlerSlot';
import type { FinishedRequest, UploadFile, UploadTransport } from './uploadTypes';

type ProgressEventLike = { loaded: number; total: number; lengthComputable?: boolean };

/** The part of XMLHttpRequest the transport uses, so tests can hand a stand-in. */
export type XhrLike = {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: unknown): void;
  readonly status: number;
  readonly responseText: string;
  getResponseHeader?(name: string): string | null;
  readonly upload?: { onprogress: HandlerSlot<ProgressEventLike> } | null;
  onload: HandlerSlot<unknown>;
  onerror: HandlerSlot<unknown>;
  ontimeout: HandlerSlot<unknown>;
  onabort: HandlerSlot<unknown>;
};

export type FormBodyMaker = (files: readonly UploadFile[]) => Promise<unknown>;

/** Upload with progress over XMLHttpRequest; the multipart boundary is left to it. */
export function xhrUploadTransport(
  makeRequest: () => XhrLike,
  makeBody: FormBodyMaker,
): UploadTransport {
  return async (url, options = {}, onProgress) => {
    const body = options.body ? await makeBody(options.body) : undefined;
    return new Promise<FinishedRequest>((resolve, reject) => {
      const request = makeRequest();
      request.open(options.method ?? (body === undefined ? 'GET' : 'POST'), url);
      for (const [name, value] of Object.entries(options.headers ?? {})) {
        // The form's own content type carries the boundary; a caller's would break it.
        if (body !== undefined && name.toLowerCase() === 'content-type') continue;
        // A browser refuses to set its user agent, and says so in the console.
        if (Platform.OS === 'web' && name.toLowerCase() === 'user-agent') continue;
        request.setRequestHeader(name, value);
      }
      if (onProgress && request.upload) {
        request.upload.onprogress = (event) => {
          if (event.lengthComputable === false || !(event.total > 0)) return;
          onProgress({ loaded: event.loaded, total: event.total });
        };
      }
      request.onload = () =>
        resolve(
          new AnsweredRequest(
            request.status,
            request.responseText ?? '',
            (name) => request.getResponseHeader?.(name) ?? null,
          ),
        );
      request.onerror = () => reject(new Error('The upload request failed'));
      request.ontimeout = () => reject(new Error('The upload request timed out'));
      request.onabort = () => reject(new Error('The upload request was aborted'));
      request.send(body ?? null);
    });
  };
}
