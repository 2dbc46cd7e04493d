import assert from 'node:assert/strict';
import { test } from 'node:test';

import { finishLocalStream } from '../local-service/src/streaming/streamEnds';
import { diamondsOf } from '../local-service/src/streaming/streamingDiamonds';
import {
  giftCatalogue,
  setGiftCatalogue,
  setStreamingCoins,
} from '../local-service/src/streaming/streamingGifts';
import { followsOf } from '../local-service/src/streaming/streamingPeople';
import {
  holdStoreConfirmations,
  releaseStoreConfirmations,
  STORE_PURCHASES_PATH,
  subscriberOf,
} from '../local-service/src/streaming/streamingSubscriptions';
import type { LocalService } from '../local-service/src/server';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { purchaseSubscriptionScreen as purchase } from './harness/screens/purchaseSubscriptionScreen';
import { watchingPartsScreen } from './harness/screens/watchingPartsScreen';
import { saveScreenshot, watchCalls, withScenario } from './harness/scenario';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const ALICE = 's1001';
const NOVA = 's2001';
const NOVAS_STREAM = 'stream-1';
/** The live streams of the seed besides Nova's, by their streamers' names. */
const OTHER_LIVE_STREAMS: Readonly<Record<string, string>> = Object.freeze({
  Marek: 'stream-2',
  Lumi: 'stream-3',
});

const RECOMMENDATION_COUNTDOWN_MS = 3000;
const FOLLOW_WIDENS_AFTER_MS = 10_000;
const ROUND_BUTTON_WIDTH = 32;
const WIDE_BUTTON_WIDTH = 168;
/** A frame's worth: the page's clock and the animation's start are read a frame apart. */
const FRAME_SLACK_MS = 50;

const ROSE = { id: 'gift-rose', diamonds: 5 };
/** The first tier as the workbench's store stand-in prices it. */
const TIER1 = { sku: 'personal.tier1', price: '$4.99' };
/** Not in the seed: a VIP gift, worth a number of diamonds no other gift adds up to here. */
const CROWN = {
  _id: 'gift-crown',
  uri: 'http://127.0.0.1/streaming-media/gifts/crown.webp',
  price: 100,
  diamonds: 70,
  isVip: true,
};
/** The pager shows VIP gifts only four or more at a time. */
const OTHER_VIP_GIFTS = ['gift-tiara', 'gift-sceptre', 'gift-throne'].map((_id) => ({
  ...CROWN,
  _id,
  diamonds: 90,
}));

const scenarioOptions = { webExport: ensureWorkbenchExport };

/** Holds the replies of a streaming method until released, to see what the page does meanwhile. */
function holdStreamingMethod(service: LocalService, method: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const usual = service.rpc.streaming.handlerFor(method)!;
  let calls = 0;
  service.rpc.streaming.method(method, async (params, context) => {
    calls += 1;
    await released;
    return usual(params, context);
  });
  return { calls: () => calls, release };
}

test(
  'an ended stream offers to follow Nova, follows her, and opens its first recommendation after 3 s',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('watchingParts-ended', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = watchingPartsScreen(page);
      const { ids } = screen;
      await screen.open(scenario.appUrl, NOVAS_STREAM, [
        ids.recommendations.first,
        ids.recommendations.countdown,
        ids.probe.chosenStream,
      ]);
      await screen.status('active');

      // The stream ends under the watcher: the ended screen offers to follow the streamer.
      assert.equal(finishLocalStream(service, NOVAS_STREAM), undefined);
      await screen.status('closed');
      await screen.shows(ids.ended.screen);
      assert.equal(
        await screen.words(ids.ended.statusText),
        'Broadcast ended. Follow Nova to keep up with her next broadcasts.',
      );
      await screen.shows(ids.ended.followButton, 'Follow');
      assert.equal(await page.getByTestId(ids.ended.followedBadge).count(), 0);
      await saveScreenshot(scenario, 'watchingParts-ended-unfollowed');

      // Following: the service holds it, and the screen turns to the followed texts and badge.
      await page.getByTestId(ids.ended.followButton).click();
      await untilTrue(
        () => followsOf(service.state, ALICE).has(NOVA),
        'the service to hold the follow',
      );
      await screen.shows(ids.ended.followedBadge);
      await untilTrue(
        async () => (await screen.words(ids.ended.statusText)) === 'Broadcast ended.',
        'the followed text',
      );
      assert.equal(await page.getByTestId(ids.ended.followButton).count(), 0);
      await saveScreenshot(scenario, 'watchingParts-ended-followed');

      // The first tile counts down on its ring and then opens its stream by itself.
      await screen.shows(ids.recommendations.first);
      await screen.appearedAt(ids.recommendations.countdown);
      const firstName = await screen.words(ids.recommendations.firstName);
      const expected = OTHER_LIVE_STREAMS[firstName];
      assert.ok(expected, `the first tile is a live stream of another streamer: "${firstName}"`);
      await screen.shows(ids.probe.chosenStream, new RegExp(`^${expected}$`));
      const waited =
        (await screen.appearedAt(ids.probe.chosenStream)) -
        (await screen.appearedAt(ids.recommendations.first));
      assert.ok(
        waited >= RECOMMENDATION_COUNTDOWN_MS - FRAME_SLACK_MS,
        `the first recommendation opened ${Math.round(waited)} ms after it showed`,
      );
      await saveScreenshot(scenario, 'watchingParts-recommendation-chosen');
      // It opens a single time, and the screen was not closed meanwhile.
      await framesDrawn(page);
      assert.equal(await screen.words(ids.probe.chosenStream), expected);
      assert.equal(await page.getByTestId(ids.probe.closeReason).count(), 0);
    });
  },
);

test(
  "the watcher's header over a live stream widens its follow button at 10 s",
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('watchingParts-header', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = watchingPartsScreen(page);
      const { ids } = screen;
      // A viewer who follows someone already gets the normal plan: widening at 10 s.
      followsOf(service.state, ALICE).add('s2003');
      await screen.open(scenario.appUrl, NOVAS_STREAM, [ids.header.followButton]);
      await screen.status('active');
      await screen.shows(ids.header.name, 'Nova');
      await screen.shows(ids.header.followButton);
      await saveScreenshot(scenario, 'watchingParts-header-round');

      await untilTrue(async () => {
        const samples = await screen.widths(ids.header.followButton);
        return samples.some(([, width]) => width >= WIDE_BUTTON_WIDTH - 0.5);
      }, 'the follow button to widen');
      const mountedAt = await screen.appearedAt(ids.header.followButton);
      const samples = await screen.widths(ids.header.followButton);
      const widening = samples.find(([, width]) => width > ROUND_BUTTON_WIDTH + 0.5);
      assert.ok(widening);
      assert.ok(
        samples[0][1] <= ROUND_BUTTON_WIDTH + 0.5,
        `the button starts round: ${samples[0][1]} wide`,
      );
      const after = widening[0] - mountedAt;
      assert.ok(
        after >= FOLLOW_WIDENS_AFTER_MS - FRAME_SLACK_MS,
        `the button widened ${Math.round(after)} ms after it came`,
      );
      await saveScreenshot(scenario, 'watchingParts-header-widened');

      // A follow the service refuses brings the follow button back; the next one goes through.
      service.faults.failNext({ service: 'streaming', rpcMethod: 'users.setUserIsFavorite' }, 500);
      await page.getByTestId(ids.header.followButton).click();
      await screen.shows('alert', 'Failed to follow');
      await saveScreenshot(scenario, 'watchingParts-header-follow-failed');
      // The alert covers the page until it goes; a tap sends it away.
      await page.getByTestId('alertBackdrop').click();
      await page.getByTestId('alert').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await screen.shows(ids.header.followButton);
      assert.equal(followsOf(service.state, ALICE).has(NOVA), false);
      await page.getByTestId(ids.header.followButton).click();
      await untilTrue(
        () => followsOf(service.state, ALICE).has(NOVA),
        'the service to hold the follow',
      );
      await page
        .getByTestId(ids.header.followButton)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'watchingParts-header-followed');
    });
  },
);

/** The diamonds booked to the streamer in the stream; each gift here is worth its own count. */
const booked = (service: LocalService) => diamondsOf(service.state, NOVA);

test(
  'the gift sheet sends a gift to Nova and closes; a VIP gift goes only after the purchase',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('watchingParts-gifts', scenarioOptions, async (scenario) => {
      const { page, service } = scenario;
      const screen = watchingPartsScreen(page);
      const { ids } = screen;
      setStreamingCoins(service.state, ALICE, 1000);
      setGiftCatalogue(service.state, [...giftCatalogue(service.state), CROWN, ...OTHER_VIP_GIFTS]);
      await screen.open(scenario.appUrl, NOVAS_STREAM);
      await screen.status('active');

      // An ordinary gift: the sheet closes at once and the service books it to the streamer.
      await screen.openGiftSheet();
      assert.equal(await screen.words(ids.gifts.title), 'Send gift to cheer up the streamer!');
      const rose = await screen.giftCellInView(ROSE.id);
      await saveScreenshot(scenario, 'watchingParts-gift-sheet');
      const sending = holdStreamingMethod(service, 'streaming.sendGift');
      await rose.click();
      // The sheet closes at once, while the sending is still on its way.
      await screen.giftSheetClosed();
      await untilTrue(() => sending.calls() === 1, 'the rose to reach the service');
      assert.equal(booked(service), 0);
      sending.release();
      await untilTrue(() => booked(service) > 0, 'the rose to be booked to Nova');
      assert.equal(booked(service), ROSE.diamonds, 'the rose is booked once');
      await saveScreenshot(scenario, 'watchingParts-gift-sent');

      // A VIP gift without a subscription: the purchase screen first, then the store; the
      // gift waits for the server's grant.
      const storeNotices = watchCalls(service, 'POST', STORE_PURCHASES_PATH);
      await screen.openGiftSheet();
      await (await screen.giftCellInView(CROWN._id, true)).click();
      await purchase.shown(scenario, { streamer: 'Nova', price: TIER1.price });
      await framesDrawn(page);
      assert.equal(storeNotices.arrived(), 0, 'the store waits for the press');
      assert.equal(booked(service), ROSE.diamonds, 'nothing goes before the purchase');
      await saveScreenshot(scenario, 'watchingParts-vip-purchase-screen');
      holdStoreConfirmations(service.state);
      await purchase.subscribe(scenario, TIER1.price);
      await untilTrue(() => storeNotices.answered() === 1, 'the store to report the purchase');
      await framesDrawn(page);
      assert.equal(booked(service), ROSE.diamonds, 'nothing goes before the grant');
      assert.equal(await purchase.alert(scenario, 'success').count(), 0, 'not before the grant');
      assert.ok(await page.getByTestId(ids.gifts.sheet).isVisible(), 'the sheet waits open');
      await saveScreenshot(scenario, 'watchingParts-vip-purchasing');
      assert.equal(releaseStoreConfirmations(service), 1);
      await purchase.alertShown(scenario, 'success');
      assert.equal(subscriberOf(service.state, ALICE).currentSku, TIER1.sku);
      await untilTrue(
        () => booked(service) > ROSE.diamonds,
        'the VIP gift to be booked after the purchase',
      );
      assert.ok(subscriberOf(service.state, ALICE).streamers.includes(NOVA), 'Alice subscribes');
      await purchase.closed(scenario);
      await screen.giftSheetClosed();
      await framesDrawn(page);
      assert.equal(booked(service), ROSE.diamonds + CROWN.diamonds, 'the VIP gift is booked once');
      assert.equal(storeNotices.arrived(), 1, 'one purchase');
      await saveScreenshot(scenario, 'watchingParts-vip-sent');
    });
  },
);
