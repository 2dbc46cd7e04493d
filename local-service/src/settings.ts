/** Settings of the local service, from its environment. */
export const localServiceSettings = Object.freeze({
  /**
   * The key the store stand-in signs receipts with; the app's web build is launched with the same.
   * A started service always has one of its own (main.ts); the fixed one is for in-process tests.
   */
  storeSigningKey: process.env.LOCAL_STORE_SIGNING_KEY ?? 'local-store-signing-key',
});
