/** A synchronous preference store: the browser's local storage where there is one, else memory. */
export type SyncKeyValueStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

function memoryStore(): SyncKeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

function defaultStore(): SyncKeyValueStore {
  const local = (globalThis as { localStorage?: SyncKeyValueStore }).localStorage;
  return local ?? memoryStore();
}

let store: SyncKeyValueStore | undefined;

export function syncKeyValueStore(): SyncKeyValueStore {
  store ??= defaultStore();
  return store;
}

export function setSyncKeyValueStore(replacement: SyncKeyValueStore) {
  store = replacement;
}

/** Nothing to load: local storage and memory answer at once. */
export function hydrateSyncKeyValueStore(): Promise<void> {
  return Promise.resolve();
}
