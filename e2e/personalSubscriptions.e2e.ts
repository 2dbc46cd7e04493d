import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { setStreamingCoins } from '../local-service/src/streaming/streamingGifts';
import {
  chatMessagesBetween,
  storeChatMessage,
} from '../local-service/src/streaming/streamingMessages';
import {
  holdStoreConfirmations,
  releaseStoreConfirmations,
  STORE_PURCHASES_PATH,
  subscriberOf,
} from '../local-service/src/streaming/streamingSubscriptions';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import {
  chromiumOrSkip,
  saveScreenshot,
  type Scenario,
  watchCalls,
  withScenario,
} from './harness/scenario';
import { chatSheetScreen } from './harness/screens/chatSheetScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { settledBox } from './harness/screens/motion';
import { purchaseSubscriptionScreen as purchase } from './harness/screens/purchaseSubscriptionScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { subscriptionsProbeScreen as probe } from './harness/screens/subscriptionsProbeScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const ALICE = 's1001';
const ALICE_IN_THE_APP = { datingId: '1001', token: 'token-alice' };
const VIP_GIFT = 'gift-vip-1';
const NOVA = { id: 's2001', name: 'Nova' };
const MAREK = { id: 's2002', name: 'Marek' };
const LUMI = { id: 's2003', name: 'Lumi' };
/** Not a seller: his slot was given in an earlier period, as the service's state holds it. */
const DARIO = { id: 's1004', name: 'Dario' };
/** The tiers as the workbench's store stand-in prices them. */
const TIER1 = { sku: 'personal.tier1', price: '$4.99' };
const TIER2 = { sku: 'personal.tier2', price: '$9.99' };
const TIER3 = { sku: 'personal.tier3', price: '$19.99' };
/** Short enough that a held grant passes it in a scenario, long enough for a store's answer. */
const CONFIRMATION_BOUND_MS = 3000;
const TIMED_OUT = 'The purchase was not confirmed in time';
const LIMIT_TEXT =
  'You cannot subscribe to this streamer as maximum level of subscription has been reached.';
const SLIDES = [
  'subscriptionBenefitCustomEffectsIcon-label-Custom effects when you join the stream',
  'subscriptionBenefitCustomFontColorIcon-label-Premium font color for your messages in the chat',
  'subscriptionBenefitAdditionalVipGiftsIcon-label-Exclusive gifts',
  'subscriptionBenefitCustomVipBadgeIcon-label-VIP badge',
  'subscriptionBenefitAdditionalFreeChatsIcon-label-20 free private messages month',
  'subscriptionBenefitAdditionalStreamWatchingIcon-label-5 VIP streams for free month',
].map((slide) => `subscriptions-purchase-carousel-image-${slide}`);

const row = (person: { id: string; name: string }) => `${person.name}:${person.id}`;

/** The next store notice the page sends, with what it asks the store for. */
function nextStoreNotice(scenario: Scenario) {
  return scenario.page
    .waitForRequest(
      (request: Request) =>
        request.method() === 'POST' && new URL(request.url()).pathname === STORE_PURCHASES_PATH,
      { timeout: UI_TIMEOUT },
    )
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

test(
  'on the workbench: the own list with its Chat pill and vacant slot, an upgrade, a grant held past the bound and taken late without a second purchase, and the limit',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'personalSubscriptions-workbench',
      { webExport: ensureWorkbenchExport },
      async (scenario) => {
        const { page, service } = scenario;
        const { state } = service;
        const notices = watchCalls(service, 'POST', STORE_PURCHASES_PATH);

        // A first purchase: tier 1 for Nova, bought with no mode, then the slot is taken.
        await probe.open(scenario, NOVA.id);
        await probe.listShows(scenario, []);
        await probe.pressPremium(scenario);
        await purchase.shown(scenario, { streamer: NOVA.name, price: TIER1.price });
        const first = nextStoreNotice(scenario);
        await purchase.subscribe(scenario, TIER1.price);
        assert.equal((await first).mode, undefined);
        await purchase.alertShown(scenario, 'success');
        assert.deepEqual(await probe.outcomes(scenario, 1), ['success']);
        await probe.listShows(scenario, [row(NOVA)]);
        assert.equal(await probe.browseButton(scenario).count(), 0, 'no vacant slot, no button');

        // Marek needs the second tier: an upgrade of the first, with its six benefits.
        await probe.open(scenario, MAREK.id);
        await probe.pressPremium(scenario);
        await purchase.shown(scenario, { streamer: MAREK.name, price: TIER2.price });
        assert.deepEqual(await purchase.slides(scenario), SLIDES);
        assert.match(
          await page.getByTestId(purchase.ids.disclaimer).innerText(),
          /^Recurring billing\. Cancel anytime\./,
        );
        for (const link of [purchase.ids.termsButton, purchase.ids.privacyPolicyButton]) {
          await page.getByTestId(link).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        }
        await saveScreenshot(scenario, 'personalSubscriptions-upgrade-screen');
        const upgrade = nextStoreNotice(scenario);
        await purchase.subscribe(scenario, TIER2.price);
        // What the page asked the store for; the store's signed receipt rides along.
        const { receipt, signature, ...asked } = await upgrade;
        assert.deepEqual(
          { ...asked, accountId: undefined },
          {
            sku: TIER2.sku,
            oldSku: TIER1.sku,
            mode: 'upgrade',
            subscription: true,
            accountId: undefined,
          },
        );
        assert.equal(JSON.parse(String(receipt)).productId, TIER2.sku);
        assert.equal(typeof signature, 'string');
        await purchase.alertShown(scenario, 'success');
        await purchase.closed(scenario);
        await probe.outcomes(scenario, 1);
        // Three slots, two taken: the streamers in the server's order, the vacant one, the button.
        await probe.listShows(scenario, [row(NOVA), row(MAREK), 'vacant']);
        assert.equal(await probe.chatPill(scenario, MAREK.id).innerText(), 'Chat');
        await probe.browseButton(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await saveScreenshot(scenario, 'personalSubscriptions-list');
        assert.equal(notices.answered(), 2);

        // All three slots given: Lumi needs the third tier, whose grant the server holds.
        subscriberOf(state, ALICE).streamers.push(DARIO.id);
        holdStoreConfirmations(state);
        await probe.open(scenario, LUMI.id, CONFIRMATION_BOUND_MS);
        await probe.pressPremium(scenario);
        await purchase.shown(scenario, { streamer: LUMI.name, price: TIER3.price });
        await purchase.subscribe(scenario, TIER3.price);
        await untilTrue(() => notices.answered() === 3, 'the store to report the purchase');
        // Past the bound the screen tells the failure and stays; nothing says subscribed.
        await purchase.failureShown(scenario, TIMED_OUT);
        await framesDrawn(page);
        assert.equal(await purchase.alert(scenario, 'success').count(), 0);
        assert.ok(await purchase.view(scenario).isVisible(), 'the screen stays');
        await saveScreenshot(scenario, 'personalSubscriptions-held-grant');

        // The grant comes late; the next press reads it and buys nothing more.
        assert.equal(releaseStoreConfirmations(service), 1);
        assert.equal(subscriberOf(state, ALICE).currentSku, TIER3.sku);
        await purchase.subscribe(scenario, TIER3.price);
        await purchase.alertShown(scenario, 'success');
        assert.deepEqual(await probe.outcomes(scenario, 1), ['success']);
        assert.equal(notices.arrived(), 3, 'no second purchase');
        assert.ok(subscriberOf(state, ALICE).streamers.includes(LUMI.id));
        await probe.listShows(
          scenario,
          [row(NOVA), row(MAREK), row(DARIO), row(LUMI)].concat(
            Array.from({ length: 6 }, () => 'vacant'),
          ),
        );

        // Every slot of the highest tier given: the refusal says so in its own words.
        subscriberOf(state, ALICE).streamers = Array.from({ length: 10 }, (_, i) => `gone-${i}`);
        await probe.open(scenario, NOVA.id);
        await probe.pressPremium(scenario);
        const refusal = await purchase.alertShown(scenario, 'error');
        assert.match(await refusal.innerText(), new RegExp(LIMIT_TEXT.replace(/\./g, '\\.')));
        assert.deepEqual(await probe.outcomes(scenario, 1), ['error']);
        assert.equal(await purchase.view(scenario).count(), 0, 'no purchase screen');
        await saveScreenshot(scenario, 'personalSubscriptions-limit');
        assert.equal(notices.arrived(), 3);

        assert.deepEqual(scenario.errors, []);
      },
    );
  },
);

test(
  'in the app: a VIP gift to the top streamer in the private chat shows the purchase screen with the store’s price, subscribes after the grant and goes once',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'personalSubscriptions-app',
      { localStorage: signedIn(ALICE_IN_THE_APP.token) },
      async (scenario) => {
        const { page, service } = scenario;
        const { state } = service;
        giveKnownTags(state, ALICE_IN_THE_APP.datingId);
        setStreamingCoins(state, ALICE, 1000);
        // Nova, the top streamer, wrote first: her chat is in Alice's list.
        storeChatMessage(state, {
          senderId: NOVA.id,
          recipientId: ALICE,
          text: 'Hello from Nova',
          unread: false,
          createdAt: new Date(Date.now() - 60_000).toISOString(),
        });
        const vipGiftsSent = () =>
          chatMessagesBetween(state, ALICE, NOVA.id).filter(
            (message) =>
              message.senderId === ALICE && message.attachments.includes(`gift://${VIP_GIFT}`),
          ).length;
        const notices = watchCalls(service, 'POST', STORE_PURCHASES_PATH);

        await homeScreen.open(scenario);
        await streamsTabScreen.open(scenario);
        await chatSheetScreen.pressButton(scenario);
        await chatSheetScreen.openChat(scenario, NOVA.id, NOVA.name);
        await saveScreenshot(scenario, 'personalSubscriptions-app-chat');
        const keyboard = await chatSheetScreen.openGifts(scenario);
        const vipGift = keyboard
          .locator(`[data-testid^="${chatSheetScreen.ids.giftItem(VIP_GIFT)}"]`)
          .first();
        // The keyboard lays its cells out as it opens. The VIP run's badge, drawn by its last
        // cell, lies over the middle of the run: the press goes to the cell's own lower edge.
        const cell = await settledBox(vipGift, 'the VIP gift');
        await saveScreenshot(scenario, 'personalSubscriptions-app-gifts');
        await vipGift.click({ position: { x: cell.width / 2, y: cell.height - 3 } });

        // The screen names the streamer, her six benefits and the price the store gives.
        await purchase.shown(scenario, { streamer: NOVA.name, price: TIER1.price });
        assert.equal((await purchase.slides(scenario)).length, 6);
        assert.equal(
          await page.getByTestId(purchase.ids.priceButton(TIER1.price)).innerText(),
          `Subscribe for ${TIER1.price} / month`,
        );
        for (const link of [purchase.ids.termsButton, purchase.ids.privacyPolicyButton]) {
          await page.getByTestId(link).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        }
        assert.equal(vipGiftsSent(), 0, 'nothing goes before the purchase');
        await saveScreenshot(scenario, 'personalSubscriptions-app-purchase');

        // The stand-in store asks as a phone's store sheet does; the server holds its grant.
        holdStoreConfirmations(state);
        await purchase.subscribe(scenario, TIER1.price);
        await systemAlertScreen.shown(scenario, 'Confirm your purchase');
        await systemAlertScreen.pressNamed(scenario, 'Buy');
        await untilTrue(() => notices.answered() === 1, 'the store to report the purchase');
        await framesDrawn(page);
        assert.equal(await purchase.alert(scenario, 'success').count(), 0, 'not before the grant');
        assert.equal(vipGiftsSent(), 0, 'no gift before the grant');
        assert.equal(releaseStoreConfirmations(service), 1);
        await purchase.alertShown(scenario, 'success');
        await saveScreenshot(scenario, 'personalSubscriptions-app-subscribed');
        assert.equal(subscriberOf(state, ALICE).currentSku, TIER1.sku);
        await untilTrue(() => vipGiftsSent() === 1, 'the VIP gift to go after the purchase');
        await purchase.closed(scenario);
        await framesDrawn(page);
        assert.equal(vipGiftsSent(), 1, 'the gift goes once');
        assert.equal(notices.arrived(), 1, 'one purchase');
        await saveScreenshot(scenario, 'personalSubscriptions-app-gift-sent');
      },
    );
  },
);
