import type { Page } from 'playwright-core';

import { UI_TIMEOUT } from './uiTimeout';

/**
 * The person taps a push carrying the data. Waits until the app has configured the push stand-in:
 * before that a tap has no handler to reach.
 */
export async function tapPush(page: Page, data: Record<string, string>) {
  await page.waitForFunction(() => !!window.__AMORO_PUSH_INJECTOR__?.configuration, undefined, {
    timeout: UI_TIMEOUT,
  });
  await page.evaluate((payload) => window.__AMORO_PUSH_INJECTOR__!.open(payload), data);
}

// Sent as text: the test runner's transform would name the wrapper with a helper the page lacks.
// Counts the page's requests for a camera or a microphone, before the app starts.
const COUNT_MEDIA_REQUESTS = `(() => {
  window.__amoroMediaRequests = 0;
  const devices = navigator.mediaDevices;
  if (!devices || !devices.getUserMedia) return;
  const ask = devices.getUserMedia.bind(devices);
  devices.getUserMedia = (constraints) => {
    window.__amoroMediaRequests += 1;
    return ask(constraints);
  };
})()`;

/** Makes the page count its camera and microphone requests from its start on. */
export async function countMediaRequests(page: Page) {
  await page.context().addInitScript(COUNT_MEDIA_REQUESTS);
}

/** How many times the page has asked for a camera or a microphone so far. */
export function mediaRequests(page: Page): Promise<number> {
  return page.evaluate<number>('window.__amoroMediaRequests');
}
