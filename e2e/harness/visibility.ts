import type { Page } from 'playwright-core';

import { framesDrawn } from './waits';

// Sent as text: the test runner's transform would name the getters with a helper the page lacks.
const SET_VISIBILITY = `(next) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return next; } });
  Object.defineProperty(document, 'hidden', { configurable: true, get() { return next === 'hidden'; } });
  document.dispatchEvent(new Event('visibilitychange'));
}`;

/** Sets what `document.visibilityState` says and tells the page, as a phone's app switch does. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate(`(${SET_VISIBILITY})(${JSON.stringify(state)})`);
}

/** The app goes to the background and comes back to the foreground. */
export async function returnToForeground(page: Page) {
  await setPageVisibility(page, 'hidden');
  // What the app scheduled on going to the background (a render, an effect) runs before it hears
  // of the return.
  await framesDrawn(page);
  await setPageVisibility(page, 'visible');
}
