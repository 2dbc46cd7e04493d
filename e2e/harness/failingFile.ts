import type { Route } from 'playwright-core';

/** The app's words for a file or a request that did not come. */
export const OFFLINE_MESSAGE =
  'The Internet connection appears to be offline or the server is not responding.';

/** Fails a file of the web export while `failing(attempt)` holds, counting every request for it. */
export function failingFileRoute(failing: (attempt: number) => boolean) {
  let attempts = 0;
  const handler = async (route: Route) => {
    attempts += 1;
    if (failing(attempts)) await route.abort('failed');
    else await route.continue();
  };
  return { handler, attempts: () => attempts };
}
