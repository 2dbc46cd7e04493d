import { defaultFileStorage } from './defaultFileStorage';
import type { FileStorage } from './fileStorageTypes';

export type { FileStorage } from './fileStorageTypes';

let storage: FileStorage | undefined;

export function fileStorage(): FileStorage {
  storage ??= defaultFileStorage();
  return storage;
}

/** Tests hand in a storage of their own. */
export function setFileStorage(replacement: FileStorage) {
  storage = replacement;
}
