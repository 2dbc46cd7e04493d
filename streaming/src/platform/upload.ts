/** A picked local file ({uri, name, type} on a phone) or, in a browser, the file itself. */
export type UploadFile = Blob | { uri: string; name?: string; type?: string };

export type UploadProgress = { loaded: number; total: number };

export type UploadRequest = {
  url: string;
  /** Never "Content-Type": the HTTP client writes it with the multipart boundary. */
  headers: Record<string, string>;
  fieldName: string;
  file: UploadFile;
  onProgress?: (progress: UploadProgress) => void;
  signal?: AbortSignal;
};

/** How an upload ended: an answer of any status, a transport failure, or an abort. */
export type UploadReply =
  | { kind: 'answered'; status: number; body: string }
  | { kind: 'failed'; error: unknown }
  | { kind: 'aborted' };

export type UploadTransport = (request: UploadRequest) => Promise<UploadReply>;

const xhrTransport: UploadTransport = (request) =>
  new Promise((resolve) => {
    if (request.signal?.aborted) {
      resolve({ kind: 'aborted' });
      return;
    }
    const xhr = new XMLHttpRequest();
    const form = new FormData();
    // React Native's FormData takes the {uri, name, type} record of a local file as it is.
    form.append(request.fieldName, request.file as Blob);
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (request.onProgress) {
      const report = request.onProgress;
      xhr.upload.onprogress = (event) => report({ loaded: event.loaded, total: event.total });
    }
    const onAbort = () => xhr.abort();
    request.signal?.addEventListener('abort', onAbort);
    const settle = (reply: UploadReply) => {
      request.signal?.removeEventListener('abort', onAbort);
      resolve(reply);
    };
    xhr.onload = () => settle({ kind: 'answered', status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => settle({ kind: 'failed', error: new Error('Upload failed') });
    xhr.ontimeout = () => settle({ kind: 'failed', error: new Error('Upload timed out') });
    xhr.onabort = () => settle({ kind: 'aborted' });
    xhr.send(form);
  });

let transport: UploadTransport = xhrTransport;

/** A multipart POST of one file, with progress and abort; never rejects. */
export function upload(request: UploadRequest): Promise<UploadReply> {
  return transport(request).catch((error: unknown) => ({ kind: 'failed' as const, error }));
}

/** Tests in Node hand in a transport over Node's own HTTP client. */
export function setUploadTransport(replacement: UploadTransport) {
  transport = replacement;
}
