/*
 * Stores fetched files in one named browser cache and reads them back by path. Each operation on a
 * stored file opens that cache and turns the path into a key through keyOf, so a file is found
 * under the path it was written with. setFileCache swaps the whole implementation, and undefined
 * brings the browser's back.
 */
import type { FileCache } from './fileCacheTypes';

export type { DownloadOutcome, FileCache } from './fileCacheTypes';

const CACHE_NAME = 'amoro-files';
const keyOf = (path: string) => new URL(path, 'https://files.local/').toString();
const open = () => globalThis.caches.open(CACHE_NAME);

/**
 * The browser's Cache Storage in place of a cache folder: a file is an entry under its path,
 * written only once its answer has been read whole.
 */
const browserCache: FileCache = {
  folder: '/photos',
  exists: async (path) => (await (await open()).match(keyOf(path))) !== undefined,
  async download(url, path, headers) {
    const answer = await fetch(url, { headers, cache: 'no-store' });
    const body = await answer.blob();
    // The entry is stored as 200 whatever the server said; only the returned status tells a 404
    // from a success.
    await (await open()).put(keyOf(path), new Response(body, { status: 200 }));
    return { status: answer.status };
  },
  async move(from, to) {
    const cache = await open();
    const found = await cache.match(keyOf(from));
    if (!found) throw new Error(`No file at ${from}`);
    await cache.put(keyOf(to), found);
    await cache.delete(keyOf(from));
  },
  remove: async (path) => {
    await (await open()).delete(keyOf(path));
  },
  async readText(path) {
    const found = await (await open()).match(keyOf(path));
    if (!found) throw new Error(`No file at ${path}`);
    return found.text();
  },
  localUri: (path) => path,
};

let current: FileCache = browserCache;

export const fileCache = (): FileCache => current;

export function setFileCache(replacement: FileCache | undefined) {
  current = replacement ?? browserCache;
}
