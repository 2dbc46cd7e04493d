/*
 * Keeps downloaded files in a folder under the phone's cache directory. Paths may come with or
 * without the file scheme, since withScheme adds a missing one before expo-file-system sees them.
 * Callers reach the cache through fileCache(), which hands out the device's own until setFileCache
 * puts another in its place.
 */
import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  EncodingType,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import type { FileCache } from './fileCacheTypes';

export type { DownloadOutcome, FileCache } from './fileCacheTypes';

const withScheme = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const folder = `${(cacheDirectory ?? '').replace(/^file:\/\//, '').replace(/\/$/, '')}/photos`;

let folderMade: Promise<void> | undefined;
/**
 * Keeping the promise itself lets downloads started together share one folder creation.
 */
const ensureFolder = () =>
  (folderMade ??= makeDirectoryAsync(withScheme(folder), { intermediates: true }).catch(
    () => undefined,
  ));

const deviceCache: FileCache = {
  folder,
  exists: async (path) => (await getInfoAsync(withScheme(path))).exists,
  async download(url, path, headers) {
    await ensureFolder();
    const { status } = await downloadAsync(url, withScheme(path), { headers });
    return { status };
  },
  async move(from, to) {
    // With idempotent set, a target that does not exist yet is no error.
    await deleteAsync(withScheme(to), { idempotent: true });
    await moveAsync({ from: withScheme(from), to: withScheme(to) });
  },
  remove: (path) => deleteAsync(withScheme(path), { idempotent: true }),
  readText: (path) => readAsStringAsync(withScheme(path), { encoding: EncodingType.UTF8 }),
  localUri: (path) =>
    Platform.OS === 'android' ? `file://${path}` : `/${path.replace(/^\//, '')}`,
};

let current: FileCache = deviceCache;

/** The phone's cache folder through expo-file-system. */
export const fileCache = (): FileCache => current;

export function setFileCache(replacement: FileCache | undefined) {
  current = replacement ?? deviceCache;
}
