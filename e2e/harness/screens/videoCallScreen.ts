import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { TestIdKeys } from '../../../streaming/src/ui/testIds/TestIdKeys';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

const ids = TestIdKeys.callScreen;

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
/** Resolves once the video under the element draws two new frames of a live stream. */
const FRAMES_ARRIVE = (testId: string) => `new Promise((resolve, reject) => {
  const video = document.querySelector('[data-testid="${testId}"] video');
  if (!video || !video.srcObject) return reject(new Error('no stream under ${testId}'));
  let frames = 0;
  const next = () => video.requestVideoFrameCallback(() => (++frames >= 2 ? resolve(true) : next()));
  next();
})`;

/** The element's video plays a stream at a size, drawn mirrored or not. */
const VIDEO_STATE = (testId: string) => `(() => {
  const video = document.querySelector('[data-testid="${testId}"] video');
  if (!video) return null;
  return {
    playing: video.srcObject !== null && !video.paused && video.videoWidth > 0,
    mirrored: getComputedStyle(video).transform.startsWith('matrix(-1'),
  };
})()`;

type VideoState = { playing: boolean; mirrored: boolean } | null;

async function shows(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return locator;
}

/** The package's call screen on the app's "VideoCall" route, one view per call state. */
export const videoCallScreen = {
  ids,

  view: (scenario: Scenario, testId: string) => scenario.page.getByTestId(testId).first(),

  /** The call chat's "copied" notice, wherever it is on the page, drawn at any opacity. */
  copiedNotices: (scenario: Scenario) => scenario.page.getByText('Message copied to clipboard'),

  async shows(scenario: Scenario, testId: string) {
    return shows(videoCallScreen.view(scenario, testId));
  },

  async press(scenario: Scenario, testId: string) {
    await (await shows(scenario.page.getByTestId(testId).first())).click();
  },

  async hidden(scenario: Scenario, testId: string) {
    await scenario.page
      .getByTestId(testId)
      .first()
      .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  },

  /** Waits until the video in the element plays; gives whether it is drawn mirrored. */
  async videoPlays(scenario: Scenario, testId: string, what: string): Promise<boolean> {
    const { page } = scenario;
    try {
      await page.waitForFunction(`(${VIDEO_STATE(testId)})?.playing === true`, undefined, {
        timeout: UI_TIMEOUT,
        polling: 'raf',
      });
    } catch {
      assert.fail(
        `${what} never played: ${JSON.stringify(await page.evaluate(VIDEO_STATE(testId)))}`,
      );
    }
    return ((await page.evaluate(VIDEO_STATE(testId))) as VideoState)?.mirrored ?? false;
  },

  /** Waits until new frames of the other person's video are drawn. */
  async remoteFramesArrive(scenario: Scenario, what: string) {
    await videoCallScreen.videoPlays(scenario, ids.remoteVideo, what);
    await scenario.page.evaluate(FRAMES_ARRIVE(ids.remoteVideo));
  },

  /** The incoming view once its permission check let the buttons work. */
  async answerable(scenario: Scenario) {
    await videoCallScreen.shows(scenario, ids.incoming);
    await videoCallScreen.hidden(scenario, ids.permissionPending);
    await screenChecked(scenario, 'the incoming call');
  },

  /** The recommended people's tiles the ended view shows, by test id. */
  async recommendedTiles(scenario: Scenario): Promise<string[]> {
    return scenario.page
      .locator(`[data-testid^="${ids.recommendationFormat('')}"]`)
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  },
};
