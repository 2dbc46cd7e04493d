import type { Page } from 'playwright-core';
import { COMPLETE_ACCOUNTS } from '../../local-service/src/seeds/completeAccounts';
import { seedUsers } from '../../local-service/src/seed';

// Where the web build keeps the API token (the browser has no secure store).
export const TOKEN_KEY = 'amoro.api-token';

/** A value from the page's local storage; null when there is none. */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * The notifications and kindness steps' flags of every seed and complete account, as if each
 * person had seen them on this browser, so a sign-in of a complete account lands on the feed.
 */
export const OFFER_STEPS_SEEN: Record<string, string> = Object.fromEntries(
  [...new Set([...seedUsers().map(({ id }) => id), ...Object.keys(COMPLETE_ACCOUNTS)])].flatMap(
    (id) => [
      [`push-notifications.${id}.showed`, JSON.stringify('true')],
      [`promote-kindness.${id}.promoted`, JSON.stringify('true')],
    ],
  ),
);

/** The device's flag that goals were introduced already: a first go-live skips the introduction. */
export const GOALS_INTRODUCED: Record<string, string> = { '.introduced': 'true' };

/** A browser signed in with `token`, past the offer steps a sign-in would show first. */
export const signedIn = (token: string): Record<string, string> => ({
  ...OFFER_STEPS_SEEN,
  [TOKEN_KEY]: token,
});
