import { useEffect, useState } from 'react';

/** How long a library that failed to come waits before it is fetched again. */
export const LIBRARY_RETRY_MS = 2000;

/**
 * What follows the failed fetch number `attempt` (from 0): `again` fetches once more. Gives the
 * timer to clear if the screen goes first, or nothing when the person is asked instead.
 */
export type LibraryRetry = (
  attempt: number,
  again: () => void,
) => ReturnType<typeof setTimeout> | undefined;

/** Nothing tells of a failed fetch: the screen waits, as it waits for its own file. */
export const retryQuietly: LibraryRetry = (_attempt, again) => setTimeout(again, LIBRARY_RETRY_MS);

/** Whether the libraries a screen draws with have come, fetching them again by `retry`'s rule. */
export function useLibrariesLoaded(
  isLoaded: () => boolean,
  load: () => Promise<void>,
  retry: LibraryRetry = retryQuietly,
): boolean {
  const [loaded, setLoaded] = useState(isLoaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    load().then(
      () => {
        if (live) setLoaded(true);
      },
      () => {
        if (live) timer = retry(attempt, () => live && setAttempt(attempt + 1));
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [loaded, load, retry, attempt]);
  return loaded;
}
