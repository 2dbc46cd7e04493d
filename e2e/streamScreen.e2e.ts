import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { streamingReports } from '../local-service/src/streaming/streamingPeople';
import { localStreams } from '../local-service/src/streaming/streamingSeed';
import { streamViewerCount } from '../local-service/src/streaming/streamPresence';
import { TestIdKeys } from '../streaming/src/ui/testIds/TestIdKeys';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { PHONE_VIEWPORT, saveScreenshot, withScenario } from './harness/scenario';
import { assertPlays } from './harness/screens/goLiveScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const STREAM_ID = 'stream-1';
const NOVA = 's2001';
/** Enough frames that a picture which stopped after its first ones does not pass. */
const FRAMES_COUNTED = 10;
/** The pill rounds to whole seconds from a reply that took its own time to come. */
const DURATION_SLACK_SECONDS = 3;

const ids = TestIdKeys.streaming.broadcastingAndWatching;
// The catalogue types the ids it derives from their paths as symbols; they are texts.
const watching = TestIdKeys.streaming.watching;
const SOUND_CONTROL = ids.soundControlFormat('').replace(/-$/, '');

/** The watcher's stream screen of the workbench, by the ids its parts carry. */
const streamScreen = (page: Page) => ({
  video: 'stream-screen-probe-video',
  pill: ids.streamTimerFormat(false),
  viewers: 'viewersCounter',
  profileName: 'streamerProfileNameText',
  more: String(ids.moreOptionsControl),
  sound: (state: 'on' | 'off') => ids.soundControlFormat(state),
  liteUI: (state: 'on' | 'off') => `stream-screen-probe-lite-ui-${state}`,
  closed: 'stream-screen-probe-closed',

  async open(streamId: string, appUrl: string) {
    await page.goto(`${appUrl}/stream-screen?${new URLSearchParams({ stream: streamId })}`);
    await this.shows(this.pill);
  },

  /** Waits for the element, or fails at once with the probe's own words when it failed. */
  async shows(testId: string, hasText?: string | RegExp) {
    const wanted = page.getByTestId(testId).filter({ hasText }).first();
    const error = page.getByTestId('stream-screen-probe-error');
    await wanted.or(error).first().waitFor({ timeout: UI_TIMEOUT });
    if (await error.isVisible()) {
      assert.fail(`The stream screen probe failed: ${await error.textContent()}`);
    }
    return wanted;
  },

  /** The seconds the pill shows, read from its visible digits only. */
  async shownSeconds(): Promise<number> {
    const text = await page.evaluate(`(${visibleText})(${JSON.stringify(this.pill)})`);
    const groups = String(text).split(':').map(Number);
    assert.equal(groups.length, 3, `the pill shows hours, minutes and seconds: "${text}"`);
    return groups.reduce((total, group) => total * 60 + group, 0);
  },

  /** Which round controls the panel shows, by the end of their ids. */
  async controls(): Promise<string[]> {
    const found = await page.evaluate(`[...document.querySelectorAll(
      '[data-testid$="-control"], [data-testid*="-control-"]',
    )].map((element) => element.getAttribute('data-testid'))`);
    return (found as string[]).sort();
  },
});

// Sent as text: the test runner's transform would name the callbacks with a helper the page
// lacks. The digits of the pill as a person sees them: the invisible width holders left out.
const visibleText = `(testId) => {
  const pill = document.querySelector('[data-testid="' + testId + '"]');
  const walker = document.createTreeWalker(pill, NodeFilter.SHOW_TEXT);
  let text = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    let hidden = false;
    for (let element = node.parentElement; element && element !== pill; element = element.parentElement) {
      if (getComputedStyle(element).opacity === '0') hidden = true;
    }
    if (!hidden) text += node.textContent;
  }
  return text;
}`;

/** The icon a control draws: react-native-web keeps the picture's address in an `img`. */
const iconOf = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').first().getAttribute('src');

test(
  "a watcher's stream screen plays the streamer, counts the duration on and ends with a block",
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('streamScreen', { webExport: ensureWorkbenchExport }, async (scenario) => {
      const { page, service } = scenario;
      const screen = streamScreen(page);
      await screen.open(STREAM_ID, scenario.appUrl);

      // The streamer's picture plays: frames keep coming, not just a first one.
      await screen.shows(screen.video);
      await assertPlays(page, `[data-testid="${screen.video}"] video`, FRAMES_COUNTED);

      // The duration starts from the server's count of the stream's time and keeps counting.
      const startedAt = localStreams(service.state).get(STREAM_ID)!.startedAt;
      const first = await screen.shownSeconds();
      const onAir = (Date.now() - startedAt) / 1000;
      assert.ok(
        Math.abs(first - onAir) <= DURATION_SLACK_SECONDS,
        `the pill shows ${first} s of a stream on air for ${onAir.toFixed(1)} s`,
      );
      await untilTrue(async () => (await screen.shownSeconds()) > first, 'the pill to count on');

      // The viewer count is the server's, not the fallback of an unanswered read.
      const viewers = Number(await (await screen.shows(screen.viewers)).textContent());
      const counted = streamViewerCount(service.state, localStreams(service.state).get(STREAM_ID)!);
      assert.ok(viewers >= 1 && viewers <= counted, `${viewers} viewers of ${counted} counted`);

      // A watcher's controls: More, sound and close; nothing of the streamer's own.
      await screen.shows(screen.profileName, 'Nova');
      assert.deepEqual(
        (await screen.controls()).map((id) => id.replace(/-(on|off)$/, '')),
        [String(watching.closeStreamControl), String(ids.moreOptionsControl), SOUND_CONTROL].sort(),
      );
      await saveScreenshot(scenario, 'streamScreen-watching');

      // The sound button says and draws its state, and switches both.
      const shownSound = (await screen.controls()).find((id) => id.startsWith(SOUND_CONTROL));
      const before = shownSound === screen.sound('on') ? 'on' : 'off';
      const after = before === 'on' ? 'off' : 'on';
      const iconBefore = await iconOf(page, screen.sound(before));
      await page.getByTestId(screen.sound(before)).click();
      await screen.shows(screen.sound(after));
      assert.notEqual(await iconOf(page, screen.sound(after)), iconBefore);
      await page.getByTestId(screen.sound(after)).click();
      await screen.shows(screen.sound(before));

      // More offers to report and to block the streamer by name.
      await page.getByTestId(screen.more).click();
      await screen.shows('Report_Nova', 'Report Nova');
      await screen.shows('Block_Nova', 'Block Nova');
      const cancel = page.getByTestId('cancelSelectMediaButton');
      await untilTrue(async () => {
        const box = await cancel.boundingBox();
        return box !== null && box.y + box.height <= PHONE_VIEWPORT.height;
      }, 'the More sheet to slide in');
      await saveScreenshot(scenario, 'streamScreen-more');
      await cancel.click();
      await page.getByTestId('Block_Nova').waitFor({ state: 'hidden', timeout: UI_TIMEOUT });

      // Lite UI: the hint takes the profile column's place.
      await page.getByTestId(screen.liteUI('off')).click();
      await screen.shows(screen.liteUI('on'));
      await page.getByText('Swipe left to open comments').waitFor({ timeout: UI_TIMEOUT });
      assert.equal(await page.getByTestId(screen.profileName).count(), 0);
      assert.equal(await page.getByTestId(screen.pill).count(), 0);
      await saveScreenshot(scenario, 'streamScreen-lite');
      await page.getByTestId(screen.liteUI('on')).click();
      await screen.shows(screen.profileName, 'Nova');

      // Blocking from More: the service takes the block, the alert says so, then the screen closes.
      const reports = streamingReports(service.state).length;
      await page.getByTestId(screen.more).click();
      await (await screen.shows('Block_Nova')).click();
      await screen.shows('alert', 'You have successfully blocked the Nova');
      assert.deepEqual(
        streamingReports(service.state)
          .slice(reports)
          .map(({ from, params: { userId, streamId, type } }) => ({
            from,
            userId,
            streamId,
            type,
          })),
        [{ from: 's1001', userId: NOVA, streamId: STREAM_ID, type: 'block' }],
      );
      await saveScreenshot(scenario, 'streamScreen-blocked');
      await screen.shows(screen.closed);
      assert.equal(await page.getByTestId(screen.video).count(), 0);
    });
  },
);
