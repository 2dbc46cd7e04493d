import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { creditAccount } from '../local-service/src/money/creditAccounts';
import { diamondsOf } from '../local-service/src/streaming/streamingDiamonds';
import { streamingSettings } from '../local-service/src/streaming/streamingServices';
import type { LocalService } from '../local-service/src/server';
import { TestIdKeys } from '../streaming/src/ui/testIds/TestIdKeys';
import { giveKnownTags } from './harness/knownTags';
import { completeLike, liveStreamOf, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { creditsScreen } from './harness/screens/creditsScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { startStreamScreen } from './harness/screens/startStreamScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };
const CHLOE = { datingId: '1003', token: 'token-chloe' };

const GIFT_VIEW = TestIdKeys.streaming.broadcastingAndWatching.streamReceivedGift;
const ENTRY_VIEW_PREFIX = TestIdKeys.gifts.reaction.viewFormat('');
/** The seeded gifts as the belt's cells name them, by price. */
const CELLS = Object.freeze({
  freeStar: 'gifts-fast-drawer-free-gift-0',
  rose: 'gifts-fast-drawer-gift-10',
  rocket: 'gifts-fast-drawer-gift-500',
});
const ROSE_PRICE = 10;

/** Every "streaming.sendGift" the service receives, in order. */
function watchGiftSends(service: LocalService) {
  const sends: unknown[] = [];
  service.rpc.streaming.onCall(({ method }) => {
    if (method === 'streaming.sendGift') sends.push(method);
  });
  return sends;
}

/** Bruno's stream on the service once it is on air. */
const brunosLiveStream = (service: LocalService) => liveStreamOf(service, BRUNO.streamingId);

/**
 * Counts, in the page, every time a view with this test id (or test id prefix) appears, and
 * every time the last one of them goes: what the person sees come and go, whatever its length;
 * with the clips that played in it.
 */
async function countShowings(page: Page, testId: string, prefix = false) {
  const key = `showings:${testId}`;
  const selector = prefix ? `[data-testid^="${testId}"]` : `[data-testid="${testId}"]`;
  // A text, not a function: the test runner's compiler would add helpers the page lacks.
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(selector)};
    const record = { shown: 0, gone: 0, videos: [] };
    const seen = [];
    new MutationObserver(() => {
      // Each view is one element: a new element is a new showing, even right after the last.
      for (const view of Array.from(document.querySelectorAll(selector))) {
        if (seen.some((entry) => entry.view === view)) continue;
        seen.push({ view, gone: false });
        record.shown += 1;
      }
      for (const entry of seen) {
        if (entry.gone || entry.view.isConnected) continue;
        entry.gone = true;
        record.gone += 1;
      }
      const videos = document.querySelectorAll('video' + selector + ', ' + selector + ' video');
      for (const video of Array.from(videos)) {
        const source = video.currentSrc || video.src;
        if (source && !record.videos.includes(source)) record.videos.push(source);
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
    window[${JSON.stringify(key)}] = record;
  })()`);
  return () =>
    page.evaluate(`window[${JSON.stringify(key)}]`) as Promise<{
      shown: number;
      gone: number;
      videos: string[];
    }>;
}

async function pressCell(scenario: Scenario, cell: string) {
  const button = scenario.page.getByTestId(cell).first();
  await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await button.click();
}

const coinsOf = (service: LocalService, datingId: string) =>
  creditAccount(service.state, datingId).balance;

test(
  'in the app: gifts from the belt pop up over the streamer’s screen, the coins road tops up a short viewer, the rocket plays as a clip, a burst plays two, and a personal subscriber’s entry plays on both screens',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('streamGifts', { localStorage: signedIn(BRUNO.token) }, async (bruno) => {
      const { service } = bruno;
      for (const person of [ALICE, BRUNO, CHLOE]) {
        giveKnownTags(service.state, person.datingId);
      }
      // Chloe's seed account has no place yet; the onboarding would ask her for one first.
      completeLike(service.state, CHLOE.datingId, ALICE.datingId);
      const sends = watchGiftSends(service);
      // The free star is first pinned as the chat's offer, which hides it from the belt; the
      // operators' setting lets go of the pin after 3 s, and the belt offers it itself.
      streamingSettings(service.state).set('motivation-gift-free', {
        systemMessagePinnedStateMin: 0.05,
      });

      // Page 1, Bruno, goes live from the tab bar's button.
      await homeScreen.open(bruno);
      await streamsTabScreen.pressStartStream(bruno);
      await startStreamScreen.shown(bruno);
      await startStreamScreen.goLive(bruno);
      assert.ok(brunosLiveStream(service), 'the service has Bruno’s stream on air');
      const giftsOnBruno = await countShowings(bruno.page, GIFT_VIEW);

      // Page 2, Alice, opens his stream from the streams tab; the belt offers the seeded gifts.
      const alice = await bruno.openPerson(signedIn(ALICE.token));
      try {
        await watchFromHome(alice, { id: BRUNO.streamingId, name: BRUNO.name });
        const freeCell = alice.page.getByTestId(CELLS.freeStar).first();
        await freeCell.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.match((await freeCell.innerText()).toLowerCase(), /limited offer/);
        await saveScreenshot(alice, 'streamGifts-belt');

        // The free star: Bruno's screen shows it pop up and go; the service books it once.
        const diamondsBefore = diamondsOf(service.state, BRUNO.streamingId);
        await pressCell(alice, CELLS.freeStar);
        await untilTrue(async () => (await giftsOnBruno()).shown === 1, 'the star over Bruno');
        // The picture pops up from nothing: the screenshot waits until it stands at full opacity.
        await untilTrue(
          () =>
            bruno.page.evaluate(
              `Array.from(document.querySelectorAll('[data-testid="${GIFT_VIEW}"]')).some((view) => getComputedStyle(view).opacity === '1')`,
            ) as Promise<boolean>,
          'the star at full size',
        );
        await saveScreenshot(bruno, 'streamGifts-star-received');
        await untilTrue(async () => (await giftsOnBruno()).gone === 1, 'the star faded');
        assert.equal(sends.length, 1);
        assert.equal(diamondsOf(service.state, BRUNO.streamingId) - diamondsBefore, 1);

        // The rose with no coins: the app's coins road; after the 100 pack it goes once.
        assert.equal(coinsOf(service, ALICE.datingId), 0);
        await pressCell(alice, CELLS.rose);
        await creditsScreen.shown(alice);
        await saveScreenshot(alice, 'streamGifts-coins-road');
        await creditsScreen.buyHundred(alice, 'Buy');
        await creditsScreen.confirmSuccess(alice);
        await untilTrue(async () => (await giftsOnBruno()).shown === 2, 'the rose over Bruno');
        await untilTrue(
          () => coinsOf(service, ALICE.datingId) === 100 - ROSE_PRICE,
          'the rose paid',
        );
        assert.equal(sends.length, 2);
        await untilTrue(async () => (await giftsOnBruno()).gone === 2, 'the rose faded');

        // The rocket plays as a clip with transparency over Bruno's stream.
        await pressCell(alice, CELLS.rocket);
        // 90 coins are short of 500: the coins road offers the pack that covers it.
        await creditsScreen.buyPack(alice, 500, 'Buy');
        await creditsScreen.confirmSuccess(alice);
        await untilTrue(async () => (await giftsOnBruno()).shown === 3, 'the rocket over Bruno');
        await saveScreenshot(bruno, 'streamGifts-rocket');
        await untilTrue(async () => (await giftsOnBruno()).videos.length > 0, 'the rocket’s clip');
        const { videos } = await giftsOnBruno();
        assert.ok(videos.at(-1)?.endsWith('.webm'), `the rocket plays its WebM: ${videos.at(-1)}`);
        await untilTrue(async () => (await giftsOnBruno()).gone === 3, 'the rocket ended');
        await untilTrue(() => coinsOf(service, ALICE.datingId) === 90, 'the rocket paid');

        // Four quick roses: two play, then the pause; the other two are not queued.
        const sentBefore = sends.length;
        for (let press = 0; press < 4; press += 1) await pressCell(alice, CELLS.rose);
        await untilTrue(() => sends.length === sentBefore + 4, 'four roses sent');
        await untilTrue(async () => (await giftsOnBruno()).gone === 5, 'two roses played');

        // Page 3, Chloe, Bruno's personal subscriber, opens the stream: her entry plays on
        // pages 1 and 2 and is released.
        const entryOnBruno = await countShowings(bruno.page, ENTRY_VIEW_PREFIX, true);
        const entryOnAlice = await countShowings(alice.page, ENTRY_VIEW_PREFIX, true);
        const chloe = await bruno.openPerson(signedIn(CHLOE.token));
        try {
          await watchFromHome(chloe, { id: BRUNO.streamingId, name: BRUNO.name });
          await untilTrue(async () => (await entryOnBruno()).shown === 1, 'the entry over Bruno');
          await untilTrue(async () => (await entryOnAlice()).shown === 1, 'the entry over Alice');
          await saveScreenshot(bruno, 'streamGifts-entry');
          await saveScreenshot(alice, 'streamGifts-entry-watcher');
          await untilTrue(async () => (await entryOnBruno()).gone === 1, 'the entry released');
          await untilTrue(async () => (await entryOnAlice()).gone === 1, 'the entry released');
        } finally {
          await chloe.finish();
        }

        // The burst's other two never came, all through the pause and the entry.
        assert.equal((await giftsOnBruno()).shown, 5);
        // Once the entry has gone, the next gift plays again.
        await pressCell(alice, CELLS.rose);
        await untilTrue(async () => (await giftsOnBruno()).gone === 6, 'the next rose played');
        assert.equal((await giftsOnBruno()).shown, 6);
      } finally {
        await alice.finish();
      }
    });
  },
);
