import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { EndedTestIds } from '../../../streaming/src/watching/ended/endedTestIds';
import { EntryTestIds } from '../../../streaming/src/watching/entry/entryTestIds';
import { WatcherHeaderTestIds } from '../../../streaming/src/watching/header/watcherHeaderTestIds';
import strings from '../../../streaming/src/resources/strings/en.json';
import { WatchProbeIds } from '../../../streaming/workbench/views/watchProbeIds';
import { screenChecked } from '../screenChecks';
import { swipe } from '../swipe';
import { UI_TIMEOUT } from '../uiTimeout';
import { untilTrue } from '../waits';
import { assertPlays } from './goLiveScreen';
import { PHONE_VIEWPORT } from '../scenario';

export const WATCH_IDS = Object.freeze({
  probe: WatchProbeIds,
  pager: EntryTestIds,
  headerName: WatcherHeaderTestIds.name,
  endedStatus: EndedTestIds.statusText,
  connecting: strings.stream['connection-stream-label-text'],
  ended: strings.stream['ended-screen-stream-ended-title'],
  banned: strings.stream['auto-blocked'],
});

/**
 * Sent as text: the test runner's transform would name the callbacks with a helper the page
 * lacks. Keeps, on the page's own clock, when a video element first loaded its metadata, when
 * one first failed, and when the header's name first came into the page.
 */
const RECORD_PLAYER_TIMES = `(nameId) => {
  const times = {};
  window.__amoroPlayerTimes = times;
  // Media events do not bubble; the capture phase on the document hears every element's.
  for (const event of ['loadedmetadata', 'error']) {
    document.addEventListener(event, (happened) => {
      if (happened.target instanceof HTMLVideoElement && !(event in times)) {
        times[event] = performance.now();
      }
    }, true);
  }
  new MutationObserver(() => {
    if (!('overlay' in times) && document.querySelector('[data-testid="' + nameId + '"]')) {
      times.overlay = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}`;

export type PlayerTimes = { loadedmetadata?: number; error?: number; overlay?: number };

/** A drag of most of the pane's height, at a finger's pace, well inside the pane's sides. */
const DRAG = Object.freeze({ x: Math.round(PHONE_VIEWPORT.width * 0.75), far: 0.7, near: 0.25 });

/** The workbench's watching view, mounted as a host mounts the watching screen. */
export const watchScreen = (page: Page) => ({
  ids: WATCH_IDS,

  /** Opens the view over a stream as a seed account, keeping the player's times from the start. */
  async open(appUrl: string, streamId: string, account: string) {
    await page.addInitScript(`(${RECORD_PLAYER_TIMES})(${JSON.stringify(WATCH_IDS.headerName)})`);
    await page.goto(`${appUrl}/watch?${new URLSearchParams({ stream: streamId, as: account })}`);
  },

  /** Waits for the element, or fails at once with the view's own words when it failed. */
  async shows(testId: string, hasText?: string | RegExp) {
    const wanted = page.getByTestId(testId).filter({ hasText }).first();
    const error = page.getByTestId(WatchProbeIds.error);
    await wanted.or(error).first().waitFor({ timeout: UI_TIMEOUT });
    if (await error.isVisible()) {
      assert.fail(`The watching view failed: ${await error.textContent()}`);
    }
    return wanted;
  },

  /** Waits for a text anywhere on the page. */
  async showsText(text: string) {
    await page.getByText(text).first().waitFor({ timeout: UI_TIMEOUT });
  },

  /** The video of the pane in view. */
  currentVideo: `[data-testid="${EntryTestIds.currentPane}"] video`,

  /** Waits for the video of the pane in view, then for new frames of it. */
  async plays() {
    await page.locator(this.currentVideo).first().waitFor({ timeout: UI_TIMEOUT });
    return assertPlays(page, this.currentVideo);
  },

  /** Waits until the header over the pane in view names the streamer. */
  async headerNames(name: string) {
    await this.shows(WATCH_IDS.headerName, new RegExp(`^\\s*${name}\\s*$`));
    await screenChecked({ page }, 'the watching view');
  },

  /** The ids `onStreamChange` reported, in order. */
  async streamChanges(): Promise<string[]> {
    const line = page.getByTestId(WatchProbeIds.streamChanges);
    if ((await line.count()) === 0) return [];
    return ((await line.textContent()) ?? '').split(/\s+/).filter(Boolean);
  },

  /** Drags the pane up (to the next stream) or down (to the previous one); waits for the report. */
  async drag(direction: 'up' | 'down'): Promise<string> {
    const before = (await this.streamChanges()).length;
    const { height } = PHONE_VIEWPORT;
    const [fromY, toY] =
      direction === 'up'
        ? [DRAG.far * height, DRAG.near * height]
        : [DRAG.near * height, DRAG.far * height];
    await swipe(page, { x: DRAG.x, y: fromY }, { x: DRAG.x, y: toY });
    let reported: string[] = [];
    await untilTrue(async () => {
      reported = await this.streamChanges();
      return reported.length > before;
    }, `onStreamChange after a drag ${direction}`);
    assert.equal(reported.length, before + 1, `one onStreamChange per drag: ${reported.join(' ')}`);
    return reported[reported.length - 1];
  },

  async playerTimes(): Promise<PlayerTimes> {
    return (await page.evaluate('window.__amoroPlayerTimes')) as PlayerTimes;
  },
});
