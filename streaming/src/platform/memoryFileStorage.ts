import type { FileStorage } from './fileStorageTypes';

export type MemoryFileStorage = FileStorage & {
  /** The bytes of a file, if it exists. */
  read(path: string): Uint8Array | undefined;
  paths(): string[];
  /** An address a browser can show the file from; none where there is no such file. */
  objectUrl(path: string): string | undefined;
};

type Stored = { bytes: Uint8Array; objectUrl?: string };

/** One GET: the status and the whole body; rejects when the transfer breaks off. */
export type Transfer = (
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
) => Promise<{ status: number; bytes: Uint8Array }>;

const fetchTransfer: Transfer = async (url, headers, signal) => {
  const response = await fetch(url, { headers, signal });
  // A dropped transfer rejects here, before anything is written.
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
};

/**
 * A cache of our own by local name, for the web build and for tests: files live in memory,
 * and a browser shows them through object addresses.
 */
export function memoryFileStorage(transfer: Transfer = fetchTransfer): MemoryFileStorage {
  const files = new Map<string, Stored>();
  const drop = (path: string) => {
    const found = files.get(path);
    if (found?.objectUrl) URL.revokeObjectURL(found.objectUrl);
    files.delete(path);
  };
  return {
    documentsFolder: '/documents',
    temporaryFolder: '/temporary',
    exists: async (path) => files.has(path),
    async download(url, path, headers, signal) {
      const { status, bytes } = await transfer(url, headers, signal);
      drop(path);
      files.set(path, { bytes });
      return { status };
    },
    async move(from, to) {
      const found = files.get(from);
      if (!found) throw new Error(`No file at ${from}`);
      drop(to);
      files.set(to, found);
      files.delete(from);
    },
    remove: async (path) => drop(path),
    read: (path) => files.get(path)?.bytes,
    paths: () => [...files.keys()],
    objectUrl(path) {
      const found = files.get(path);
      if (!found) return undefined;
      found.objectUrl ??= URL.createObjectURL(new Blob([found.bytes as BlobPart]));
      return found.objectUrl;
    },
  };
}
