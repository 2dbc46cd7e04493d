import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { offerSpin } from '../local-service/src/money/benefitsRoulette';
import { APP_LOADING_PLAYER_FIRST_FRAME } from '../src/app/routing/appLoadingFirstFrame';
import { appSettled } from './harness/appLaunch';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { chromiumOrSkip, withScenario } from './harness/scenario';
import { benefitsRouletteScreen as roulette } from './harness/screens/benefitsRouletteScreen';
import { chatSheetScreen } from './harness/screens/chatSheetScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { settledBox } from './harness/screens/motion';
import { startScreen } from './harness/screens/startScreen';
import { streamerCardScreen as card } from './harness/screens/streamerCardScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signedIn } from './harness/storage';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', token: 'token-alice' };
const NOVA = { id: 's2001', name: 'Nova' };

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
/** Whether the loading animation's player drew a frame (it marks its first one). */
const PLAYER_DREW = `performance.getEntriesByName('${APP_LOADING_PLAYER_FIRST_FRAME}').length > 0`;

/**
 * Notes, each frame from now on, where the streamer card's bottom edge is drawn: the card stands
 * on the screen's bottom, and its top follows its content's height as that loads.
 */
const WATCH_CARD = `(() => {
  const bottoms = (window.__cardBottoms = []);
  const frame = () => {
    const element = document.querySelector('[data-testid="${card.ids.card}"]');
    if (element) bottoms.push(element.getBoundingClientRect().bottom);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Notes, each frame after the next click, where the chats sheet's top edge is drawn while any of
 * it lies in the window: a sheet that slides in is seen on its way up.
 */
const WATCH_SHEET = `(() => {
  const tops = (window.__sheetTops = []);
  let armed = false;
  document.addEventListener('click', () => { armed = true; }, { capture: true, once: true });
  const frame = () => {
    const element = document.querySelector('[data-testid="${chatSheetScreen.ids.list.sheet}"]');
    const box = element && element.getBoundingClientRect();
    if (armed && box && element.getClientRects().length > 0 && box.top < innerHeight) tops.push(box.top);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * The roulette title's pigeons as drawn now: the canvas's size, its picture, and how many of its
 * pixels are painted (none until the player has drawn).
 */
const PIGEONS_FRAME = `(() => {
  const canvas = document.querySelector('[data-testid="${roulette.ids.title}"] canvas');
  if (!canvas || canvas.width === 0 || canvas.height === 0) return null;
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d');
  context.drawImage(canvas, 0, 0);
  const { data } = context.getImageData(0, 0, copy.width, copy.height);
  let painted = 0;
  for (let at = 3; at < data.length; at += 4) if (data[at] > 0) painted += 1;
  return { size: canvas.width + 'x' + canvas.height, picture: canvas.toDataURL(), painted };
})()`;

/** Lets the page draw this many frames: a loop that plays moves in them. */
const FRAMES_PASS = (count: number) => `new Promise((done) => {
  let left = ${count};
  const frame = () => (--left <= 0 ? done(true) : requestAnimationFrame(frame));
  requestAnimationFrame(frame);
})`;

type Frame = { size: string; picture: string; painted: number } | null;

describe('with the system asking for reduced motion', () => {
  test(
    'the loading overlay keeps its still frame and still gives way to the app',
    { skip: !chromiumOrSkip() },
    async () => {
      await withScenario('reducedMotion-overlay', {}, async (scenario) => {
        const { page } = scenario;
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.goto(scenario.appUrl);
        await appSettled(scenario, startScreen.ids.screen);
        // The overlay has gone: had the player run, its first frame would be marked by now.
        assert.equal(await page.evaluate(PLAYER_DREW), false, 'the loading animation played');
        assert.deepEqual(scenario.errors, []);
      });
    },
  );

  test(
    'the streamer card stands in its place from its first frame',
    { skip: mediaScenarioOrSkip() },
    async () => {
      const options = { localStorage: signedIn(ALICE.token) };
      await withScenario('reducedMotion-streamerCard', options, async (alice) => {
        await alice.page.emulateMedia({ reducedMotion: 'reduce' });
        giveKnownTags(alice.service.state, ALICE.datingId);
        await homeScreen.open(alice);
        await streamsTabScreen.open(alice);
        await streamsTabScreen.lists(alice, [NOVA.id]);
        await alice.page.evaluate(WATCH_CARD);
        const cell = alice.page.getByTestId(streamsTabScreen.ids.rows.cell(NOVA.id)).first();
        await card.longPress(alice, cell);
        await card.shows(alice, NOVA);
        const rest = await settledBox(card.card(alice), 'the streamer card');
        const bottoms = (await alice.page.evaluate('window.__cardBottoms')) as number[];
        assert.ok(bottoms.length > 0, 'the card was never drawn');
        const restBottom = rest.y + rest.height;
        const moved = bottoms.filter((bottom) => Math.abs(bottom - restBottom) >= 0.5);
        assert.deepEqual(moved, [], `the card slid in from ${bottoms[0]} to ${restBottom}`);
      });
    },
  );

  test(
    'the chats sheet stands in its place from its first frame',
    { skip: mediaScenarioOrSkip() },
    async () => {
      const options = { localStorage: signedIn(ALICE.token) };
      await withScenario('reducedMotion-chatsSheet', options, async (alice) => {
        await alice.page.emulateMedia({ reducedMotion: 'reduce' });
        giveKnownTags(alice.service.state, ALICE.datingId);
        await homeScreen.open(alice);
        await streamsTabScreen.open(alice);
        await alice.page.evaluate(WATCH_SHEET);
        await chatSheetScreen.pressButton(alice);
        const sheet = alice.page.getByTestId(chatSheetScreen.ids.list.sheet).first();
        const rest = await settledBox(sheet, 'the chats sheet');
        const tops = (await alice.page.evaluate('window.__sheetTops')) as number[];
        assert.ok(tops.length > 0, 'the sheet was never drawn');
        const moved = tops.filter((top) => Math.abs(top - rest.y) >= 0.5);
        assert.deepEqual(moved, [], `the sheet slid in from ${tops[0]} to ${rest.y}`);
      });
    },
  );

  test(
    "the roulette's pigeons stand on a drawn frame, and fly once the setting is off",
    { skip: !chromiumOrSkip() },
    async () => {
      const options = { localStorage: signedIn(ALICE.token) };
      await withScenario('reducedMotion-roulettePigeons', options, async (alice) => {
        const { page } = alice;
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await homeScreen.open(alice);
        offerSpin(alice.service.state, ALICE.datingId);
        await roulette.shown(alice);
        const read = async () => (await page.evaluate(PIGEONS_FRAME)) as Frame;
        let first: Frame = null;
        await untilTrue(async () => {
          first = await read();
          return first !== null && first.painted > 0;
        }, 'the pigeons to be drawn');
        // Half a second of frames at the page's pace: a loop at 30 frames a second moves in it.
        await page.evaluate(FRAMES_PASS(30));
        const later = await read();
        assert.equal(later?.size, first!.size, 'the pigeons were drawn at another size');
        assert.ok(later!.picture === first!.picture, 'the pigeons moved under reduced motion');

        // The same reading sees them fly: the check can tell a loop from a still.
        await page.emulateMedia({ reducedMotion: 'no-preference' });
        await untilTrue(async () => {
          const before = await read();
          await page.evaluate(FRAMES_PASS(30));
          const after = await read();
          return before !== null && after !== null && before.picture !== after.picture;
        }, 'the pigeons to fly with the setting off');
        assert.deepEqual(alice.errors, []);
      });
    },
  );
});
