import AsyncStorage from '@react-native-async-storage/async-storage';

export type SyncKeyValueStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

/** Kept apart from the package's other stored keys. */
const PREFIX = 'sync-persistence:';

/**
 * The phone has no synchronous store of its own here: values live in memory and are written
 * through to the asynchronous store, which `hydrateSyncKeyValueStore` reads back at start.
 */
function writeThroughStore(): SyncKeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      // The value holds for this run; the next start reads the last write that went through.
      AsyncStorage.setItem(PREFIX + key, value).catch(() => undefined);
    },
  };
}

let store: SyncKeyValueStore | undefined;

export function syncKeyValueStore(): SyncKeyValueStore {
  store ??= writeThroughStore();
  return store;
}

export function setSyncKeyValueStore(replacement: SyncKeyValueStore) {
  store = replacement;
}

export async function hydrateSyncKeyValueStore(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const target = syncKeyValueStore();
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value !== null && target.getItem(key.slice(PREFIX.length)) === null) {
      target.setItem(key.slice(PREFIX.length), value);
    }
  }
}
