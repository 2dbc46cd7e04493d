/** Settings of the local service, from its environment. */
export const localServiceSettings = Object.freeze({
  /**
   * The key the store stand-in signs receipts with; the app's web build is launched with the same.
   * A started service always has one of its own (main.ts); the fixed one is for in-process tests.
   */
  storeSigningKey: process.env.LOCAL_STORE_SIGNING_KEY ?? 'local-store-signing-key',
  /**
   * Web origins a browser may call the service from, besides pages served on this machine's
   * loopback (the app's web build, the workbench): "https://a.example,https://b.example".
   */
  corsOrigins: (process.env.LOCAL_SERVICE_CORS_ORIGINS ?? '')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin !== ''),
});
