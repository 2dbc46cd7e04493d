import type { Page } from 'playwright-core';

// Where the web build keeps the API token (the browser has no secure store).
export const TOKEN_KEY = 'amoro.api-token';

/** A value from the page's local storage; null when there is none. */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}
