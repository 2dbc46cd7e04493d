import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { RECONNECTING_LIMIT_MS } from '../streaming/src/core/networking/ConnectionState';
import { ConnectionTestIds } from '../streaming/src/ui/connection/connectionTestIds';
import { EACH_FRAME } from './harness/frameFollower';
import { completeLike, watchFromHome, withLivePair } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { signedIn } from './harness/storage';
import { giveKnownTags } from './harness/knownTags';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const CHLOE = { datingId: '1003', streamingId: 's1003', token: 'token-chloe' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
/** The pressed page clears at most this much later than the page left alone. */
const PRESSED_SLACK_MS = 1000;
const COVERS = [ConnectionTestIds.reconnecting, ConnectionTestIds.lost] as const;

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
/**
 * Runs in the page: from now on, the wall-clock time at which no connection cover shows and the
 * picture has drawn a new frame; a cover gone over a picture that stands still is not clear.
 * Beside followFrames on purpose: the screen may clear at a page change after the frame, which
 * a frame count cannot tell, and once clear it stops following.
 */
const NOTE_CLEAR = (videoSelector: string) => `(() => {
  const state = { clearAt: undefined, framesSince: 0 };
  window.__clearScreen = state;
  const covered = () =>
    ${JSON.stringify(COVERS)}.some((id) => document.querySelector('[data-testid="' + id + '"]'));
  const look = () => {
    if (state.clearAt !== undefined || covered() || state.framesSince === 0) return;
    state.clearAt = performance.timeOrigin + performance.now();
  };
  const follow = (${EACH_FRAME(videoSelector)})(() => {
    state.framesSince += 1;
    look();
    return state.clearAt === undefined;
  });
  follow();
  new MutationObserver(() => {
    follow();
    look();
  }).observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;

/** The page's screen is covered now; resolves with when it cleared, in wall-clock ms. */
async function followClear(page: Page, videoSelector = appStreamScreen.currentVideo) {
  await page.evaluate(NOTE_CLEAR(videoSelector));
  return async (): Promise<number> => {
    await page.waitForFunction('window.__clearScreen.clearAt !== undefined', undefined, {
      timeout: 2 * UI_TIMEOUT,
    });
    return (await page.evaluate('window.__clearScreen.clearAt')) as number;
  };
}

/**
 * A page left alone after a long relay freeze may keep a link that carries nothing until the
 * relay reports it lost; then waiting is slower than any press, which is what is measured.
 */
const orNever = (clearAt: Promise<number>) => clearAt.catch(() => Number.POSITIVE_INFINITY);

/**
 * "Connection lost" held the focus; once it went by itself, the focus is on the screen again
 * (where it was before, or the heading), not on the page itself, where the keyboard reaches nothing.
 */
const focusBackOnScreen = (scenario: Scenario) =>
  untilTrue(
    async () =>
      (await scenario.page.evaluate(
        'document.activeElement !== null && document.activeElement !== document.body',
      )) as boolean,
    'the focus to come back to the screen after the cover went by itself',
  );

/** A second viewer whose account is as complete as Alice's, on Bruno's stream. */
async function secondViewer(bruno: Scenario) {
  giveKnownTags(bruno.service.state, CHLOE.datingId);
  completeLike(bruno.service.state, CHLOE.datingId, ALICE.datingId);
  const chloe = await bruno.openPerson(signedIn(CHLOE.token));
  await watchFromHome(chloe, { id: BRUNO.streamingId, name: BRUNO.name });
  await appStreamScreen.plays(chloe);
  return chloe;
}

/**
 * The fault on both viewers at once: Alice presses "Try again" as soon as it shows, and again
 * when it shows once more, as the fault ends; Chloe waits. Each page's time from the end to a
 * clear screen.
 */
async function pressedAndUnpressed(
  name: string,
  pages: { pressed: Scenario; unpressed: Scenario },
  fault: {
    start(): Promise<void> | void;
    end(): Promise<void> | void;
    /**
     * The press at the end comes just after it where the page learns of it only by trying (a
     * socket), just before it where the page may clear within a frame of it (a relay).
     */
    lastPress: 'before-end' | 'after-end';
  },
) {
  const { pressed, unpressed } = pages;
  const lostTimeout = RECONNECTING_LIMIT_MS + UI_TIMEOUT;
  await fault.start();
  let ended = false;
  try {
    for (const page of [pressed, unpressed]) {
      await page.page.getByTestId(ConnectionTestIds.lost).waitFor({ timeout: lostTimeout });
    }
    await saveScreenshot(unpressed, `${name}-lost`);
    await pressed.page.getByTestId(ConnectionTestIds.retry).click();
    await pressed.page.getByTestId(ConnectionTestIds.reconnecting).waitFor({ timeout: UI_TIMEOUT });
    // The press's own limit runs out while the fault lasts: the next press is at its end.
    await pressed.page.getByTestId(ConnectionTestIds.lost).waitFor({ timeout: lostTimeout });
    const retry = pressed.page.getByTestId(ConnectionTestIds.retry);
    if (fault.lastPress === 'before-end') await retry.click();
    const clears = await Promise.all([followClear(pressed.page), followClear(unpressed.page)]);
    const endedAt = Date.now();
    await fault.end();
    ended = true;
    if (fault.lastPress === 'after-end') await retry.click();
    const [pressedAt, unpressedAt] = await Promise.all([clears[0](), orNever(clears[1]())]);
    if (Number.isFinite(unpressedAt)) await focusBackOnScreen(unpressed);
    const pressedMs = Math.round(pressedAt - endedAt);
    const unpressedMs = Math.round(unpressedAt - endedAt);
    const ratio = (pressedMs / Math.max(unpressedMs, 1)).toFixed(2);
    console.log(
      `${name}: clear ${pressedMs} ms after the fault pressed, ${unpressedMs} ms unpressed (ratio ${ratio})`,
    );
    await appStreamScreen.plays(pressed);
    assert.ok(
      pressedMs <= unpressedMs + PRESSED_SLACK_MS,
      `pressed cleared ${pressedMs} ms after the fault, unpressed ${unpressedMs} ms`,
    );
  } finally {
    if (!ended) await fault.end();
  }
}

test(
  '"Try again" pressed while the streaming socket is refused never clears the screen later than waiting',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withLivePair(
      'tryAgainPace-socket',
      { streamer: BRUNO, viewer: ALICE },
      async ({ streamer: bruno, viewer: alice }) => {
        const chloe = await secondViewer(bruno);
        let refusing = false;
        try {
          for (const viewer of [alice, chloe]) {
            await viewer.page.routeWebSocket(/\/ws\/streaming/, (socket) => {
              if (refusing) void socket.close();
              else socket.connectToServer();
            });
          }
          await pressedAndUnpressed(
            'tryAgainPace-socket',
            { pressed: alice, unpressed: chloe },
            {
              start: () => {
                refusing = true;
                bruno.service.faults.closeSockets('streaming');
              },
              end: () => {
                refusing = false;
              },
              lastPress: 'after-end',
            },
          );
        } finally {
          refusing = false;
          await chloe.finish();
        }
      },
    );
  },
);

test(
  '"Try again" pressed while the relay is frozen never clears the screen later than waiting',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withLivePair(
      'tryAgainPace-relay',
      { streamer: BRUNO, viewer: ALICE },
      async ({ streamer: bruno, viewer: alice }) => {
        const chloe = await secondViewer(bruno);
        let resume: (() => void) | undefined;
        let streamerClear: (() => Promise<number>) | undefined;
        let endedAt = 0;
        try {
          await pressedAndUnpressed(
            'tryAgainPace-relay',
            { pressed: alice, unpressed: chloe },
            {
              start: () => {
                resume = bruno.service.media.stall();
              },
              end: async () => {
                streamerClear = (await bruno.page.getByTestId(ConnectionTestIds.lost).count())
                  ? await followClear(bruno.page, 'video')
                  : undefined;
                endedAt = Date.now();
                resume?.();
              },
              lastPress: 'before-end',
            },
          );
          if (streamerClear) {
            const clearMs = Math.round((await streamerClear()) - endedAt);
            console.log(`tryAgainPace-relay: the streamer's screen clear ${clearMs} ms after`);
          }
        } finally {
          resume?.();
          await chloe.finish();
        }
      },
    );
  },
);
