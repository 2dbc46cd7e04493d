import type { Page } from 'playwright-core';

import { openApp } from '../appLaunch';
import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';

/** The signed-out start screen: the sign-up and sign-in entries and the outside methods. */
export const startScreen = {
  ids: {
    screen: 'screen-Start',
    signUp: 'Join us button',
    signIn: 'Sign in via Email',
    google: 'Google auth button',
    apple: 'Apple auth button',
    transfer: 'Zumiro auth button',
    busy: 'Start busy',
    terms: 'Terms and Privacy',
  },

  /** Loads the app, which settles on the start screen when nobody is signed in. */
  async open(scenario: Scenario) {
    await openApp(scenario, { screen: startScreen.ids.screen });
  },

  async shown(scenario: Scenario) {
    await screenShown(scenario, startScreen.ids.screen);
  },
};

const DEVELOPER_MODE_KEY = 'application.developer-mode';
/** The start screen's long press lasts over 2.5 s; a little more, as a person holds it. */
const LONG_PRESS_MS = 2600;

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// On the window, after the app's own listener on the document: the mark's timer is queued after
// the one from which the app times the press, so the hold is measured from no earlier than it.
const MARK_PRESS = `(() => {
  window.__amoroPressedAt = undefined;
  window.addEventListener('mousedown', () => setTimeout(() => {
    window.__amoroPressedAt = Date.now();
  }, 0), { once: true });
})()`;

/**
 * Holds the free area above the start screen's buttons longer than 2.5 s, which switches developer
 * mode, and waits until the switch is stored.
 */
export async function longPressStartScreen(page: Page) {
  const before = await page.evaluate((key) => localStorage.getItem(key), DEVELOPER_MODE_KEY);
  await page.evaluate(MARK_PRESS);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  // The hold is the person's gesture, not a guess at the app: timed on the page's own clock, so a
  // busy machine cannot shorten it.
  await page.waitForFunction(
    `window.__amoroPressedAt !== undefined && Date.now() - window.__amoroPressedAt > ${LONG_PRESS_MS}`,
    undefined,
    { timeout: UI_TIMEOUT },
  );
  await page.mouse.up();
  await untilTrue(
    async () =>
      (await page.evaluate((key) => localStorage.getItem(key), DEVELOPER_MODE_KEY)) !== before,
    'the long press to switch developer mode',
  );
}
