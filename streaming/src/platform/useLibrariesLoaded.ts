import { useEffect, useState } from 'react';

/** How long a library that failed to come waits before it is fetched again. */
export const LIBRARY_RETRY_MS = 2000;

/**
 * Whether the libraries a screen draws with have come, fetching them until they do. Nothing tells
 * of a failed fetch: the screen waits, as it waits for its own file.
 */
export function useLibrariesLoaded(
  isLoaded: () => boolean,
  load: () => Promise<void>,
  retryMs = LIBRARY_RETRY_MS,
): boolean {
  const [loaded, setLoaded] = useState(isLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetch = () => {
      load().then(
        () => {
          if (live) setLoaded(true);
        },
        () => {
          if (live) retry = setTimeout(fetch, retryMs);
        },
      );
    };
    fetch();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [loaded, load, retryMs]);
  return loaded;
}
