import type { FileCache } from './fileCacheTypes';
import { memoryFileCache } from './memoryFileCache';

export type { DownloadOutcome, FileCache } from './fileCacheTypes';

/** Where no platform file exists (tests): a cache in memory that downloads nothing. */
const noDownloads = memoryFileCache(async () => ({ status: 503, body: '' }));

let current: FileCache = noDownloads;

export const fileCache = (): FileCache => current;

export function setFileCache(replacement: FileCache | undefined) {
  current = replacement ?? noDownloads;
}
