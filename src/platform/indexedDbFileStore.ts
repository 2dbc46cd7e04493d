import type { UseStore } from 'idb-keyval';

import type { FileStoreBounds, PickedFile, PickedFileStore } from './pickedFileStoreTypes';
import { createWriteQueue } from './writeQueue';

type IdbKeyval = typeof import('idb-keyval');

/** At most this many files and bytes: a person's unsent photos, not a gallery of videos. */
export const FILE_STORE_BOUNDS: FileStoreBounds = Object.freeze({
  files: 20,
  bytes: 64 * 1024 * 1024,
});

// idb-keyval keeps one table per database: the bytes in one, their sizes in another, so that the
// room left is counted without reading every file.
const FILES = ['amoro-picked-files', 'files'] as const;
const SIZES = ['amoro-picked-file-sizes', 'sizes'] as const;

/** A file's bytes as they are kept: a buffer, which IndexedDB clones in every realm. */
export type FileBytes = { bytes: ArrayBuffer; type: string };

const isKept = (value: unknown): value is FileBytes => {
  const kept = value as Partial<FileBytes> | null;
  return (
    typeof kept === 'object' &&
    kept !== null &&
    typeof kept.type === 'string' &&
    kept.bytes instanceof ArrayBuffer
  );
};

export type IndexedDbFileStoreOptions = {
  bounds?: FileStoreBounds;
  /** The wrapper library, loaded the first time a file is kept or asked for. */
  load?: () => Promise<IdbKeyval>;
  /** The bytes at a picked file's address; rejects when the address is dead. */
  read?: (uri: string) => Promise<FileBytes>;
  /** A fresh address of this page for the bytes. */
  address?: (file: FileBytes) => string;
  release?: (address: string) => void;
};

const readAddress = async (uri: string): Promise<FileBytes> => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picked file cannot be read (${response.status})`);
  const blob = await response.blob();
  return { bytes: await blob.arrayBuffer(), type: blob.type };
};

/**
 * The browser's own store of picked files: each file's bytes under its key in IndexedDB,
 * through `idb-keyval`, within the bounds; a kept file comes back as a fresh blob address, made
 * once per key and released with it. Changes run one after the other, so that two keeps never
 * both fit in the room of one.
 */
export function createIndexedDbFileStore({
  bounds = FILE_STORE_BOUNDS,
  load = () => import('idb-keyval'),
  read = readAddress,
  address = ({ bytes, type }) => URL.createObjectURL(new Blob([bytes], { type })),
  release = (made) => URL.revokeObjectURL(made),
}: IndexedDbFileStoreOptions = {}): PickedFileStore {
  const queue = createWriteQueue();
  const addresses = new Map<string, string>();
  let opened: Promise<{ idb: IdbKeyval; files: UseStore; sizes: UseStore }> | undefined;
  const open = () => {
    opened ??= load().then((idb) => ({
      idb,
      files: idb.createStore(...FILES),
      sizes: idb.createStore(...SIZES),
    }));
    // A library that failed to load is asked for again the next time.
    opened.catch(() => (opened = undefined));
    return opened;
  };
  const forget = (key: string) => {
    const made = addresses.get(key);
    if (made !== undefined) release(made);
    addresses.delete(key);
  };
  const isReadable = (uri: string) =>
    read(uri).then(
      () => true,
      () => false,
    );

  return {
    keep: (key, file: PickedFile) =>
      queue(async () => {
        const { idb, files, sizes } = await open();
        if (typeof (await idb.get(key, sizes)) === 'number') return true;
        const { bytes, type } = await read(file.uri);
        const others = (await idb.entries<IDBValidKey, unknown>(sizes)).filter(
          (entry): entry is [IDBValidKey, number] =>
            entry[0] !== key && typeof entry[1] === 'number',
        );
        const used = others.reduce((sum, [, size]) => sum + size, 0);
        const size = bytes.byteLength;
        if (others.length + 1 > bounds.files || used + size > bounds.bytes) return false;
        await idb.set(key, { bytes, type: file.type || type } satisfies FileBytes, files);
        await idb.set(key, size, sizes);
        return true;
      }),

    restore: (key, file: PickedFile) =>
      queue(async () => {
        const made = addresses.get(key);
        if (made !== undefined) return made;
        const { idb, files } = await open();
        const kept = await idb.get(key, files);
        if (isKept(kept)) {
          const fresh = address(kept);
          addresses.set(key, fresh);
          return fresh;
        }
        // Not kept (past the bounds): the picked address serves while its page lives.
        return (await isReadable(file.uri)) ? file.uri : undefined;
      }),

    remove: (key) =>
      queue(async () => {
        forget(key);
        const { idb, files, sizes } = await open();
        await idb.del(key, sizes);
        await idb.del(key, files);
      }),

    retainOnly: (prefix, keys) =>
      queue(async () => {
        const { idb, files, sizes } = await open();
        const wanted = new Set(keys);
        const unwanted = (table: UseStore) =>
          idb
            .keys(table)
            .then((found) =>
              found.map(String).filter((key) => key.startsWith(prefix) && !wanted.has(key)),
            );
        const dropped = [...new Set([...(await unwanted(sizes)), ...(await unwanted(files))])];
        dropped.forEach(forget);
        if (dropped.length === 0) return;
        await idb.delMany(dropped, sizes);
        await idb.delMany(dropped, files);
      }),
  };
}
