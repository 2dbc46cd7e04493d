import AsyncStorage from '@react-native-async-storage/async-storage';

export type SyncKeyValueStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

/** Kept apart from the package's other stored keys. */
const PREFIX = 'sync-persistence:';

type WriteThroughStore = SyncKeyValueStore & { load(): Promise<void> };

/**
 * The phone has no synchronous store of its own here: values live in memory and are written
 * through to the asynchronous store, which `hydrateSyncKeyValueStore` reads back at start.
 */
function writeThroughStore(): WriteThroughStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      // The value holds for this run; the next start reads the last write that went through.
      AsyncStorage.setItem(PREFIX + key, value).catch(() => undefined);
    },
    async load() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      for (const [key, value] of await AsyncStorage.multiGet(keys)) {
        const name = key.slice(PREFIX.length);
        // A value written in this run before the stored ones arrived is the newer one.
        if (value !== null && !values.has(name)) values.set(name, value);
      }
    },
  };
}

const deviceStore = writeThroughStore();
let store: SyncKeyValueStore = deviceStore;
let hydration: Promise<void> | undefined;

export function syncKeyValueStore(): SyncKeyValueStore {
  return store;
}

export function setSyncKeyValueStore(replacement: SyncKeyValueStore) {
  store = replacement;
}

/**
 * Reads the values of earlier runs back into memory; the package's entry starts it as it loads,
 * and every later call answers when that one read has ended.
 */
export function hydrateSyncKeyValueStore(): Promise<void> {
  hydration ??= deviceStore.load().catch((error: unknown) => {
    // The run goes on from memory; what earlier runs kept shows again at the next start.
    console.warn('The kept values of earlier runs could not be read', error);
  });
  return hydration;
}
