import type * as StoreModule from './syncKeyValueStore.native';

type Disk = {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getAllKeys: jest.Mock<Promise<readonly string[]>, []>;
  multiGet: jest.Mock<Promise<[string, string | null][]>, [readonly string[]]>;
  setItem: jest.Mock;
  clear(): Promise<void>;
};

// The async store's stand-in of the jest setup outlives each fresh copy of the modules: the disk
// that the runs of the app share.
const disk = require('@react-native-async-storage/async-storage') as Disk;

/**
 * Holds the read-back until released; what it then reads is the disk as it was when the read
 * began, as a read that a write overtakes would.
 */
function holdRead() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const before = { ...disk.__INTERNAL_MOCK_STORAGE__ };
  disk.getAllKeys.mockImplementationOnce(async () => {
    await held;
    return Object.keys(before);
  });
  disk.multiGet.mockImplementationOnce(async (keys) =>
    keys.map((key) => [key, before[key] ?? null] as [string, string | null]),
  );
  return release;
}

/** One launch of the app: a fresh copy of the module, over the same disk. */
function launch() {
  let store!: typeof StoreModule;
  jest.isolateModules(() => {
    store = require('./syncKeyValueStore.native');
  });
  return store;
}

beforeEach(async () => {
  await disk.clear();
  jest.clearAllMocks();
});

describe('the values kept through SyncPersistence on a phone', () => {
  it('a value stored in one run is read back in the next, once', async () => {
    launch().syncKeyValueStore().setItem('send-gift-confirmation.dont-ask-again', 'false');
    expect(disk.setItem).toHaveBeenCalledTimes(1);

    const next = launch();
    expect(next.syncKeyValueStore().getItem('send-gift-confirmation.dont-ask-again')).toBeNull();
    await Promise.all([next.hydrateSyncKeyValueStore(), next.hydrateSyncKeyValueStore()]);
    expect(next.syncKeyValueStore().getItem('send-gift-confirmation.dont-ask-again')).toBe('false');
    expect(disk.getAllKeys).toHaveBeenCalledTimes(1);
    // Reading back writes nothing again.
    expect(disk.setItem).toHaveBeenCalledTimes(1);
  });

  it('a value written while the earlier ones are read keeps the newer value', async () => {
    const first = launch();
    first.syncKeyValueStore().setItem('flag', 'old');
    first.syncKeyValueStore().setItem('other', 'kept');

    const next = launch();
    const release = holdRead();
    const hydrated = next.hydrateSyncKeyValueStore();
    next.syncKeyValueStore().setItem('flag', 'new');
    release();
    await hydrated;
    expect(next.syncKeyValueStore().getItem('flag')).toBe('new');
    expect(next.syncKeyValueStore().getItem('other')).toBe('kept');
    expect(disk.__INTERNAL_MOCK_STORAGE__['sync-persistence:flag']).toBe('new');
  });

  it('a disk that cannot be read leaves the run to memory, with a warning', async () => {
    disk.getAllKeys.mockRejectedValueOnce(new Error('disk unavailable'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = launch();
    await expect(run.hydrateSyncKeyValueStore()).resolves.toBeUndefined();
    run.syncKeyValueStore().setItem('flag', 'memory');
    expect(run.syncKeyValueStore().getItem('flag')).toBe('memory');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
