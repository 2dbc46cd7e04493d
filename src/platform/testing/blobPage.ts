import type { FileBytes } from '../indexedDbFileStore';
import type { PickedFile } from '../pickedFileStoreTypes';

let pages = 0;

/**
 * A browser page's blob addresses in a test: live while its page is, dead after a reload, as a
 * page's object URLs are. `read`, `address` and `release` go to the file store made for the page.
 */
export function blobPage() {
  const page = ++pages;
  let made = 0;
  const live = new Map<string, FileBytes>();
  const address = (file: FileBytes) => {
    const uri = `blob:page-${page}/${++made}`;
    live.set(uri, file);
    return uri;
  };
  return {
    live,
    /** A file as the page's picker hands it. */
    pick: (bytes: Uint8Array, type = 'image/jpeg'): PickedFile & { name: string } => ({
      uri: address({ bytes: bytes.slice().buffer, type }),
      name: 'file',
      type,
    }),
    read: async (uri: string) => {
      const file = live.get(uri);
      if (!file) throw new Error(`net::ERR_FILE_NOT_FOUND ${uri}`);
      return file;
    },
    address,
    release: (uri: string) => void live.delete(uri),
  };
}

export type BlobPage = ReturnType<typeof blobPage>;
