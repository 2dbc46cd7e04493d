/** Fetches a picture with headers and gives an address an image view can show, or fails. */
export type ImageTransport = {
  load(uri: string, headers: Record<string, string>): Promise<string>;
  release(address: string): void;
};

export class ImageLoadError extends Error {
  constructor(readonly status: number) {
    super(`the picture could not be loaded (${status})`);
    this.name = 'ImageLoadError';
  }
}

const RELEASE_DELAY_MS = 5000;

/** The browser's: fetch with the headers, show the answer as a blob. */
export const browserImageTransport: ImageTransport = {
  async load(uri, headers) {
    const response = await fetch(uri, { headers, credentials: 'omit' });
    if (!response.ok) throw new ImageLoadError(response.status);
    return URL.createObjectURL(await response.blob());
  },
  release(address) {
    // The view may still be decoding the address it just left (a source change, an unmount);
    // revoking it at once makes that load fail with ERR_FILE_NOT_FOUND.
    if (address.startsWith('blob:'))
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
  },
};

let current: ImageTransport = browserImageTransport;

export const imageTransport = () => current;

/** Puts another transport under the web image views, such as Node's HTTP in tests. */
export function setImageTransport(transport: ImageTransport | undefined) {
  current = transport ?? browserImageTransport;
}
