import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_LOADING_PLAYER_FIRST_FRAME } from '../src/app/routing/appLoadingFirstFrame';
import { appSettled, withScenario } from './harness/app';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { chromiumOrSkip } from './harness/scenario';
import { chatSheetScreen } from './harness/screens/chatSheetScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { settledBox } from './harness/screens/motion';
import { startScreen } from './harness/screens/startScreen';
import { streamerCardScreen as card } from './harness/screens/streamerCardScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';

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
      const options = { localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: ALICE.token } };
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
      const options = { localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: ALICE.token } };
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
});
