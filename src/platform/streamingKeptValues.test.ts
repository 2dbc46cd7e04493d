import type * as StoreModule from '#streaming/platform/syncKeyValueStore';

// The async store's stand-in of the jest setup outlives each fresh copy of the modules: the disk
// that the launches share.
const disk = require('@react-native-async-storage/async-storage') as {
  getAllKeys: jest.Mock;
  clear(): Promise<void>;
};

/** One launch of the app, loading the streaming package as the app does: by its name. */
function launch({ withPackage }: { withPackage: boolean }) {
  let store!: typeof StoreModule;
  jest.isolateModules(() => {
    if (withPackage) require('@ferno-streaming/mobile');
    store = require('#streaming/platform/syncKeyValueStore');
  });
  return store;
}

describe("the streaming package's kept values across launches", () => {
  it('come back as the package loads, before the host starts it', async () => {
    await disk.clear();
    launch({ withPackage: false }).syncKeyValueStore().setItem('onboarding.shown', 'true');
    disk.getAllKeys.mockClear();

    const next = launch({ withPackage: true });
    // The package's entry starts the read-back itself as it loads.
    expect(disk.getAllKeys).toHaveBeenCalledTimes(1);
    await next.hydrateSyncKeyValueStore();
    expect(next.syncKeyValueStore().getItem('onboarding.shown')).toBe('true');
    expect(disk.getAllKeys).toHaveBeenCalledTimes(1);
  });
});
