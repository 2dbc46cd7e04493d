/*
 * Picks the browser's credentials store once, when the module loads: local storage if it can be
 * reached, otherwise a map that is lost on reload.
 */
import { createMemoryCredentialsStore, type CredentialsStore } from './credentialsStoreMemory';

export type { CredentialsStore } from './credentialsStoreMemory';

function browserStorage(): Storage | undefined {
  // Merely reading the localStorage property can throw when the browser blocks storage.
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

function createBrowserCredentialsStore(storage: Storage): CredentialsStore {
  // The async wrappers turn a throwing call, such as a write over quota, into a rejected promise.
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  };
}

// The browser has no secure store; the page's own storage keeps a session across reloads.
const storage = browserStorage();
export const credentialsStore: CredentialsStore = storage
  ? createBrowserCredentialsStore(storage)
  : createMemoryCredentialsStore();
