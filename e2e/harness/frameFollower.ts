import type { Page } from 'playwright-core';

import { UI_TIMEOUT } from './uiTimeout';

export type FollowedFrames = {
  frames: number;
  marked?: number;
  /** Wall-clock ms of the first frame after the mark. */
  firstAfterMark?: number;
  /** Whether the element of the test id ever appeared. */
  shown: boolean;
};

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
/**
 * Runs in the page: takes `onFrame` and gives a `follow()` that, at each call, starts calling
 * `onFrame` at every new frame of each video the selector finds that it does not follow yet, for
 * as long as `onFrame` answers true. A relinked picture is a new element: call `follow()` again
 * whenever the page changes.
 */
export const EACH_FRAME = (videoSelector: string) => `((onFrame) => {
  const followed = new WeakSet();
  return () =>
    document.querySelectorAll(${JSON.stringify(videoSelector)}).forEach((video) => {
      if (followed.has(video)) return;
      followed.add(video);
      const next = () => {
        if (onFrame()) video.requestVideoFrameCallback(next);
      };
      video.requestVideoFrameCallback(next);
    });
})`;

/**
 * Runs in the page: counts each new frame of the videos the selector finds (new elements too),
 * with the wall-clock time of the first one after `mark()`, and notes whether the element of the
 * test id ever appeared.
 */
const FOLLOW = (videoSelector: string, testId: string) => `(() => {
  const state = { frames: 0, marked: undefined, firstAfterMark: undefined, shown: false };
  window.__followedFrames = state;
  state.mark = () => { state.marked = state.frames; state.firstAfterMark = undefined; };
  const follow = (${EACH_FRAME(videoSelector)})(() => {
    state.frames += 1;
    if (state.marked !== undefined && state.firstAfterMark === undefined) {
      state.firstAfterMark = performance.timeOrigin + performance.now();
    }
    return true;
  });
  const look = () => {
    follow();
    if (document.querySelector('[data-testid="${testId}"]') !== null) state.shown = true;
  };
  look();
  new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;

/**
 * Follows a page's video frames from now on, through the elements that replace each other as a
 * picture is relinked, and whether the element of `testId` ever showed.
 */
export async function followFrames(page: Page, videoSelector: string, testId: string) {
  await page.evaluate(FOLLOW(videoSelector, testId));
  const read = async () => (await page.evaluate('window.__followedFrames')) as FollowedFrames;
  return {
    read,
    mark: () => page.evaluate('window.__followedFrames.mark()'),
    /** Waits until the page drew this many frames since the mark. */
    async framesSinceMark(count: number) {
      await page.waitForFunction(
        `window.__followedFrames.frames - window.__followedFrames.marked >= ${count}`,
        undefined,
        { timeout: UI_TIMEOUT, polling: 'raf' },
      );
      return read();
    },
  };
}
