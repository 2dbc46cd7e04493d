/** A device file to send: where it lies, its name (also the form field's name) and its type. */
export type UploadFile = { uri: string; name: string; type: string };

export type UploadOptions = {
  method?: string;
  headers?: Readonly<Record<string, string>>;
  /** The multipart form: one part per file, in this order. */
  body?: readonly UploadFile[];
};

export type UploadProgress = { loaded: number; total: number };

/** The finished request, whatever its status. */
export type FinishedRequest = {
  status: number;
  responseText: string;
  /** A header of the answer by name, in any case; null when it has none. */
  getResponseHeader?: (name: string) => string | null;
};

/** Resolves whatever the HTTP status; rejects only when the request cannot be completed. */
export type UploadTransport = (
  url: string,
  options?: UploadOptions,
  onProgress?: (progress: UploadProgress) => void,
) => Promise<FinishedRequest>;
