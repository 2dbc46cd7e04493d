/*
 * Implements the file storage on expo-file-system's legacy functions. Callers work with plain
 * paths while the library takes file addresses, so paths gain their scheme on the way in and the
 * two folders lose it on the way out. A download takes the plain or the resumable route, depending
 * on whether a signal came with it.
 */
import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
  moveAsync,
} from 'expo-file-system/legacy';

import type { FileStorage } from './fileStorageTypes';

const withScheme = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const withoutScheme = (uri: string | null) =>
  (uri ?? '').replace(/^file:\/\//, '').replace(/\/$/, '');

/** The phone's files through expo-file-system. */
export function defaultFileStorage(): FileStorage {
  return {
    documentsFolder: withoutScheme(documentDirectory),
    temporaryFolder: withoutScheme(cacheDirectory),
    exists: async (path) => (await getInfoAsync(withScheme(path))).exists,
    async download(url, path, headers, signal) {
      if (!signal) {
        const { status } = await downloadAsync(url, withScheme(path), { headers });
        return { status };
      }
      // Only a resumable download can be cancelled while its transfer runs.
      const task = createDownloadResumable(url, withScheme(path), { headers });
      const stop = () => {
        // A task that has ended already has nothing left to cancel.
        task.cancelAsync().catch(() => undefined);
      };
      signal.addEventListener('abort', stop, { once: true });
      try {
        // A signal aborted beforehand fires no further event, so it is checked here and no
        // transfer starts.
        const result = signal.aborted ? undefined : await task.downloadAsync();
        if (!result) throw new Error('The download was stopped');
        return { status: result.status };
      } finally {
        // Otherwise a signal that outlives the download would keep its finished task.
        signal.removeEventListener('abort', stop);
      }
    },
    async move(from, to) {
      await deleteAsync(withScheme(to), { idempotent: true });
      await moveAsync({ from: withScheme(from), to: withScheme(to) });
    },
    remove: (path) => deleteAsync(withScheme(path), { idempotent: true }),
  };
}
