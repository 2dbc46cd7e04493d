import type { FileStorage } from './fileStorageTypes';
import { memoryFileStorage } from './memoryFileStorage';

/** Browsers and Node keep the cache of our own. */
export function defaultFileStorage(): FileStorage {
  return memoryFileStorage();
}
