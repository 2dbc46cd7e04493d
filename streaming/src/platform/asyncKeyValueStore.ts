import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's asynchronous preference store, as the package's `Persistence` needs it. */
export type AsyncKeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

let store: AsyncKeyValueStore = AsyncStorage;

export function asyncKeyValueStore(): AsyncKeyValueStore {
  return store;
}

/** Tests hand in a store of their own through this interface. */
export function setAsyncKeyValueStore(replacement: AsyncKeyValueStore) {
  store = replacement;
}
