import * as SecureStore from 'expo-secure-store';

import type { CredentialsStore } from './credentialsStoreMemory';

export type { CredentialsStore } from './credentialsStoreMemory';

/** On a device the token lives in the keychain / keystore, never in plain storage. */
export const credentialsStore: CredentialsStore = Object.freeze({
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
});
