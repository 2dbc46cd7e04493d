import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  announcementTestIds,
  CLOSE_BUTTON_TEST_ID,
} from '../../../streaming/src/broadcasting/announcement/announcementTestIds';
import { EndStreamTestIds } from '../../../streaming/src/broadcasting/end/endStreamTestIds';
import { EntryTestIds } from '../../../streaming/src/broadcasting/entry/entryTestIds';
import { previewTestIds } from '../../../streaming/src/broadcasting/preview/previewTestIds';
import strings from '../../../streaming/src/resources/strings/en.json';
import { videoFilterControlTestId } from '../../../streaming/src/streamScreen/controls/controlTestIds';
import { optionTestId } from '../../../streaming/src/ui/overlays/actionSheetTypes';
import { TestIdKeys } from '../../../streaming/src/ui/testIds/TestIdKeys';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

const ids = TestIdKeys.streaming.broadcastingAndWatching;
// The catalogue types the ids it derives from their paths as symbols; they are texts.
const text = (id: unknown) => String(id);

/** The beautifier's toggle, "-on" or "-off" after this. */
export const VIDEO_FILTER_CONTROL = videoFilterControlTestId(false).replace(/off$/, '');

export const GO_LIVE_IDS = Object.freeze({
  ...announcementTestIds,
  close: CLOSE_BUTTON_TEST_ID,
  liveFrame: EntryTestIds.liveFrame,
  connectingFrame: EntryTestIds.connectingFrame,
  endFrame: EntryTestIds.endFrame,
  localVideo: previewTestIds.localVideo,
  pill: text(ids.streamTimerFormat(false)),
  /** The streamer's close: the More sheet's "End the stream". */
  endStreamOption: optionTestId(strings['more-actions']['end-stream']),
  microphone: text(ids.microControlFormat('on')),
  cameraSwitch: text(ids.changeCameraControl),
  more: text(ids.moreOptionsControl),
  endDuration: EndStreamTestIds.duration,
  endDiamonds: EndStreamTestIds.plusDiamonds,
  endClose: EndStreamTestIds.closeButton,
  endTitle: strings.stream['end-stream-screen-title'].trim(),
  pickFromLibrary: optionTestId(strings['image-picking']['pick-photo']),
  probeClosed: 'go-live-probe-closed',
  probeError: 'go-live-probe-error',
});

/** The next frames a video element presents: sent as text, the runner's transform would rename. */
const countFrames = (selector: string, count: number) => `new Promise((resolve, reject) => {
  const video = document.querySelector(${JSON.stringify(selector)});
  if (!video) return reject(new Error('No video at ${selector.replace(/'/g, '')}'));
  setTimeout(() => reject(new Error('The video stopped drawing frames')), ${UI_TIMEOUT});
  const seen = [];
  const onFrame = (_now, frame) => {
    seen.push(frame.presentedFrames);
    if (seen.length < ${count}) video.requestVideoFrameCallback(onFrame);
    else resolve({ seen, width: frame.width, height: frame.height });
  };
  video.requestVideoFrameCallback(onFrame);
})`;

/** Asserts that the video presents new frames, not one picture that stopped. */
export async function assertPlays(page: Page, selector: string, count = 10) {
  // The view is drawn before its video element: that comes once the stream is attached.
  await page.locator(selector).first().waitFor({ state: 'attached', timeout: UI_TIMEOUT });
  const frames = (await page.evaluate(countFrames(selector, count))) as {
    seen: number[];
    width: number;
    height: number;
  };
  assert.ok(
    frames.seen.every((presented, index) => index === 0 || presented > frames.seen[index - 1]),
    `every frame of ${selector} is a new one: ${frames.seen.join(', ')}`,
  );
  assert.ok(frames.width > 0 && frames.height > 0, `${selector} has a size`);
  return frames;
}

/** The going-live view of the workbench, by the ids its screens carry. */
export const goLiveScreen = (page: Page) => ({
  ids: GO_LIVE_IDS,

  async open(appUrl: string, account: string) {
    await page.goto(`${appUrl}/go-live?${new URLSearchParams({ as: account })}`);
    await this.shows(GO_LIVE_IDS.cameraPreview);
    await screenChecked({ page }, 'the go-live probe');
  },

  /** Waits for the element, or fails at once with the probe's own words when it failed. */
  async shows(testId: string, hasText?: string | RegExp) {
    const wanted = page.getByTestId(testId).filter({ hasText }).first();
    const error = page.getByTestId(GO_LIVE_IDS.probeError);
    await wanted.or(error).first().waitFor({ timeout: UI_TIMEOUT });
    if (await error.isVisible()) {
      assert.fail(`The going-live view failed: ${await error.textContent()}`);
    }
    return wanted;
  },

  /** The `video` element inside the view of that id. */
  video: (testId: string) => `[data-testid="${testId}"] video`,

  /** The transform the page draws the video of that view with. */
  async videoTransform(testId: string): Promise<string> {
    return page
      .locator(this.video(testId))
      .first()
      .evaluate((video) => getComputedStyle(video).transform);
  },

  /** Which round controls the view shows, by their ids. */
  async controls(): Promise<string[]> {
    const found = await page.evaluate(`[...document.querySelectorAll(
      '[data-testid$="-control"], [data-testid*="-control-"]',
    )].map((element) => element.getAttribute('data-testid'))`);
    return (found as string[]).sort();
  },

  /** Ends the broadcast as the streamer does: More, then "End the stream". */
  async endStream() {
    await (await this.shows(GO_LIVE_IDS.more)).click();
    await (await this.shows(GO_LIVE_IDS.endStreamOption)).click();
  },

  /** Picks the file through the cover tile, the picker's sheet and the browser's file input. */
  async pickCover(file: string) {
    await (await this.shows(GO_LIVE_IDS.coverTile)).click();
    const entry = await this.shows(GO_LIVE_IDS.pickFromLibrary);
    const chooser = page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
    await entry.click();
    await (await chooser).setFiles(file);
  },
});
