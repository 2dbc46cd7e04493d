import type { Page } from 'playwright-core';

import { UI_TIMEOUT } from './uiTimeout';

type StallTiming = {
  startedAt: number;
  lastFrameAt?: number;
  frames?: number;
  shownAt?: number;
  videos?: number;
};

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
/**
 * Runs in the page: notes the time of each new frame of the videos the selector finds (the page
 * sees the pause take effect at the last one) and when the element of the test id first appears.
 */
const FOLLOW = (videoSelector: string, testId: string) => `(() => {
  const state = { startedAt: performance.now() };
  window.__stallTiming = state;
  const followed = new WeakSet();
  const follow = () =>
    document.querySelectorAll(${JSON.stringify(videoSelector)}).forEach((video) => {
      if (followed.has(video)) return;
      followed.add(video);
      state.videos = (state.videos ?? 0) + 1;
      const onFrame = (now) => {
        if (state.shownAt === undefined) {
          state.lastFrameAt = now;
          state.frames = (state.frames ?? 0) + 1;
        }
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    });
  follow();
  const observer = new MutationObserver(() => {
    follow();
    if (state.shownAt !== undefined) return;
    if (document.querySelector('[data-testid="${testId}"]') === null) return;
    state.shownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;

/**
 * How long after its picture stopped the page told the person, timed in the page from the last
 * frame it drew: neither the browser driver's polling nor a loaded machine's delay in pausing
 * the service counts.
 */
export async function followStall(page: Page, videoSelector: string, testId: string) {
  await page.evaluate(FOLLOW(videoSelector, testId));
  // The last frame before the pause must be one the follower saw.
  await page.waitForFunction('(window.__stallTiming.frames ?? 0) >= 2', undefined, {
    timeout: UI_TIMEOUT,
    polling: 'raf',
  });
  return {
    /** Once the element has appeared: from the last frame to it, in ms. */
    async toldAfterLastFrame(): Promise<number> {
      const timing = (await page.evaluate('window.__stallTiming')) as StallTiming;
      if (timing.shownAt === undefined) throw new Error(`${testId} has not appeared`);
      if (timing.lastFrameAt === undefined) {
        throw new Error(`no frame of ${videoSelector} drawn: ${JSON.stringify(timing)}`);
      }
      return Math.round(timing.shownAt - timing.lastFrameAt);
    },
  };
}
