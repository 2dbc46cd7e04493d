import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { RECONNECTING_LIMIT_MS } from '../streaming/src/core/networking/ConnectionState';
import { ConnectionTestIds } from '../streaming/src/ui/connection/connectionTestIds';
import { followFrames } from './harness/frameFollower';
import { liveStreamOf, withLivePair } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
/** How long the relay stays frozen: past the limit after which the screen says it is lost. */
const FREEZE_MS = 40_000;
/** A viewer is told of a stopped picture within a second; the streamer is held to the same. */
const TOLD_WITHIN_MS = 1000;
/** "Connection lost" at its limit, give or take the page's own polling of the statistics. */
const LOST_SLACK_MS = 2000;
const MOVING_FRAMES = 10;

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
/** Runs in the page: from now, notes when each of the test ids first appears, in page time. */
const NOTE_APPEARANCES = (testIds: readonly string[]) => `(() => {
  const state = { startedAt: performance.now(), shownAt: {} };
  window.__appearances = state;
  const check = () => {
    for (const id of ${JSON.stringify(testIds)}) {
      if (state.shownAt[id] !== undefined) continue;
      if (document.querySelector('[data-testid="' + id + '"]') !== null) {
        state.shownAt[id] = performance.now() - state.startedAt;
      }
    }
  };
  new MutationObserver(check).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  check();
})()`;

async function noteAppearances(page: Page, testIds: readonly string[]) {
  await page.evaluate(NOTE_APPEARANCES(testIds));
  return async (testId: string): Promise<number> => {
    const shownAt = (await page.evaluate(
      `window.__appearances.shownAt[${JSON.stringify(testId)}]`,
    )) as number | undefined;
    if (shownAt === undefined) throw new Error(`${testId} has not appeared`);
    return Math.round(shownAt);
  };
}

test(
  'the relay frozen for 40 s under a live streamer: his screen says "Reconnecting…" within a second, "Connection lost" with "Try again" at 30 s, and after the relay is back and "Try again" the stream goes on',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withLivePair(
      'streamerRelayFreeze',
      { streamer: BRUNO, viewer: ALICE },
      async ({ streamer: bruno, viewer: alice }) => {
        const { service } = bruno;
        const reconnecting = bruno.page.getByTestId(ConnectionTestIds.reconnecting);
        const lost = bruno.page.getByTestId(ConnectionTestIds.lost);
        // The streamer's picture reaches the relay: nothing on his screen yet.
        await appStreamScreen.plays(alice);
        assert.equal(await reconnecting.count(), 0);
        const viewer = await followFrames(
          alice.page,
          appStreamScreen.currentVideo,
          ConnectionTestIds.reconnecting,
        );

        const shownAfter = await noteAppearances(bruno.page, [
          ConnectionTestIds.reconnecting,
          ConnectionTestIds.lost,
        ]);
        const frozenAt = Date.now();
        const resume = service.media.stall();
        try {
          await reconnecting.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          const toldAfter = await shownAfter(ConnectionTestIds.reconnecting);
          console.log(`Streamer: "Reconnecting…" ${toldAfter} ms after the relay froze`);
          assert.ok(toldAfter <= TOLD_WITHIN_MS, `"Reconnecting…" came ${toldAfter} ms after`);
          await saveScreenshot(bruno, 'streamerRelayFreeze-reconnecting');

          await lost.waitFor({ state: 'visible', timeout: RECONNECTING_LIMIT_MS + UI_TIMEOUT });
          const lostAfter = await shownAfter(ConnectionTestIds.lost);
          console.log(`Streamer: "Connection lost" ${lostAfter} ms after the relay froze`);
          assert.ok(
            lostAfter >= RECONNECTING_LIMIT_MS &&
              lostAfter <= RECONNECTING_LIMIT_MS + LOST_SLACK_MS,
            `"Connection lost" came ${lostAfter} ms after`,
          );
          await bruno.page.getByTestId(ConnectionTestIds.retry).waitFor({ timeout: UI_TIMEOUT });
          await saveScreenshot(bruno, 'streamerRelayFreeze-lost');
          // The freeze is the fault itself: it lasts its 40 s whatever the pages do.
          await new Promise((resolve) => setTimeout(resolve, frozenAt + FREEZE_MS - Date.now()));
        } finally {
          resume();
        }

        const resumedAt = Date.now();
        await viewer.mark();
        const pressed = (await lost.count()) > 0;
        if (pressed) await bruno.page.getByTestId(ConnectionTestIds.retry).click();
        await lost.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        await reconnecting.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        console.log(
          `Streamer: screen clear ${Date.now() - resumedAt} ms after the relay resumed (${pressed ? '"Try again" pressed' : 'cleared by itself'})`,
        );
        // The stream goes on: on air at the service, and a viewer sees it move, after her own
        // "Try again" if her screen gave up on the link meanwhile.
        const onAir = liveStreamOf(service, BRUNO.streamingId);
        await untilTrue(() => onAir?.participants[0].state === 'active', 'the streamer on air');
        const viewerRetry = alice.page.getByTestId(ConnectionTestIds.retry);
        if ((await viewerRetry.count()) > 0) await viewerRetry.click();
        await viewer.framesSinceMark(MOVING_FRAMES);
        await appStreamScreen.plays(alice);
        assert.equal(await reconnecting.count(), 0);
        await saveScreenshot(bruno, 'streamerRelayFreeze-back');
      },
    );
  },
);
