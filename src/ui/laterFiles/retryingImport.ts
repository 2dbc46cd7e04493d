/** How long a file that failed to load waits before it is fetched again. */
export const IMPORT_RETRY_MS = 2000;

/** Fetches a file until it comes: for what runs unseen, with no screen to tell of a failure. */
export function retryingImport<T>(load: () => Promise<T>, delayMs = IMPORT_RETRY_MS): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        setTimeout(() => resolve(retryingImport(load, delayMs)), delayMs);
      }),
  );
}
