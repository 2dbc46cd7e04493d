import { createMemoryCredentialsStore, type CredentialsStore } from './credentialsStoreMemory';

export type { CredentialsStore } from './credentialsStoreMemory';

/** Without a platform store (tests, other hosts) secrets live only in memory. */
export const credentialsStore: CredentialsStore = createMemoryCredentialsStore();
