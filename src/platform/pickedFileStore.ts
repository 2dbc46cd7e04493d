import type { PickedFileStore } from './pickedFileStoreTypes';

export * from './pickedFileStoreTypes';

/** On a phone the picker's file stays on the device until it is sent: its address is enough. */
export const pickedFileStore: PickedFileStore = Object.freeze({
  keep: async () => true,
  restore: async (_key: string, file: { uri: string }) => file.uri,
  remove: async () => undefined,
  retainOnly: async () => undefined,
});
