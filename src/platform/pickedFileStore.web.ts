import { createIndexedDbFileStore } from './indexedDbFileStore';

export * from './pickedFileStoreTypes';

/** A page's picked file is a blob address that dies with the page: its bytes go to IndexedDB. */
export const pickedFileStore = createIndexedDbFileStore();
