import type { Page } from 'playwright-core';

import type { Scenario, SeenRequest } from './scenario';
import { UI_TIMEOUT } from './uiTimeout';

const POLL_INTERVAL = 50;

/**
 * Asks `check` every 50 ms until it holds, for what the page or the local service shows only as
 * state (a request in `service.state`, a value in storage); fails after UI_TIMEOUT naming `what`.
 */
export async function untilTrue(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = UI_TIMEOUT,
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`Gave up after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL));
  }
}

/**
 * Waits until the page has drawn two frames: what the last event made the app schedule (a render,
 * its effects) has run. The moment to look for something that must not have happened.
 */
export async function framesDrawn(page: Page) {
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))),
  );
}

/**
 * Waits until the page has had a whole answer from the local service to a request that matches
 * (and was sent after the first `since` requests); gives that request.
 */
export async function requestAnswered(
  scenario: Scenario,
  { method, path, since = 0 }: { method: string; path: string | RegExp; since?: number },
): Promise<SeenRequest> {
  const matches = (request: SeenRequest) =>
    request.method === method &&
    (typeof path === 'string' ? request.path === path : path.test(request.path)) &&
    request.answered;
  await untilTrue(
    () => scenario.requests.slice(since).some(matches),
    `the answer to ${method} ${String(path)}`,
  );
  return scenario.requests.slice(since).find(matches)!;
}
