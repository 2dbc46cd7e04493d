import {
  cacheDirectory,
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
  moveAsync,
} from 'expo-file-system/legacy';

import type { FileStorage } from './fileStorage';

const withScheme = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const withoutScheme = (uri: string | null) =>
  (uri ?? '').replace(/^file:\/\//, '').replace(/\/$/, '');

/** The phone's files through expo-file-system. */
export function defaultFileStorage(): FileStorage {
  return {
    documentsFolder: withoutScheme(documentDirectory),
    temporaryFolder: withoutScheme(cacheDirectory),
    exists: async (path) => (await getInfoAsync(withScheme(path))).exists,
    async download(url, path, headers) {
      const { status } = await downloadAsync(url, withScheme(path), { headers });
      return { status };
    },
    async move(from, to) {
      await deleteAsync(withScheme(to), { idempotent: true });
      await moveAsync({ from: withScheme(from), to: withScheme(to) });
    },
    remove: (path) => deleteAsync(withScheme(path), { idempotent: true }),
  };
}
