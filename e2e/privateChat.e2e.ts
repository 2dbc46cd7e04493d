/*
 * Plays one long scenario in which two signed-in browsers share a single service: Alice reads,
 * sends and pays, while Bruno sees what arrives and sends a photo back. The state is seeded first;
 * after that, many steps are checked twice, on screen through the screen helpers and in the stored
 * messages and coin balances. Everything runs in one test because later steps start from what
 * earlier ones left: the open chat, the selected tab and the remaining coins. `tabRoundOutside`
 * separately checks that keyboard focus stays out of the closed sheet.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ChatGroup } from '../streaming/src/core/events/ChatGroup';
import { SEEDED_STREAMING_CHATS } from '../local-service/src/streaming/streamingChatsSeed';
import { CHAT_MEDIA_PRICE } from '../local-service/src/streaming/paidChatMedia';
import { setStreamingCoins, streamingCoins } from '../local-service/src/streaming/streamingGifts';
import {
  chatMessagesBetween,
  isChatFavorite,
  MESSAGES_PRICES,
  storeChatMessage,
} from '../local-service/src/streaming/streamingMessages';
import { streamingSettings } from '../local-service/src/streaming/streamingServices';
import type { LocalService } from '../local-service/src/server';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, withScenario } from './harness/scenario';
import { CHAT_MEDIA_IDS } from './harness/screens/chatMediaProbeScreen';
import { chatSheetScreen } from './harness/screens/chatSheetScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';
import { PROJECT_ROOT } from './harness/webExport';

/**
 * Alice and Bruno have two ids each: `datingId` is the one given to `giveKnownTags`, while `id` is
 * the one used for messages, coins and favourites.
 */
const ALICE = { datingId: '1001', id: 's1001', token: 'token-alice', name: 'Alice' };
const BRUNO = { datingId: '1002', id: 's1002', token: 'token-bruno', name: 'Bruno' };
const NOVA = { id: 's2001', name: 'Nova' };
const COINS = 1000;
const GIFT = { id: 'gift-5', price: 10 };
/** The packs in the service's order, gifts left out: Free, Love, Smiles. */
const LOVE_PACK_TAB = 1;
const STICKER = { id: 'sticker-77', price: 5 };
/** The field names the pack's price from the settings; here it is the item's own. */
const STICKER_PRICE = STICKER.price;
const DELETED_NAME = 'Ivo';
const PHOTO = join(PROJECT_ROOT, 'local-service/assets/images/gifts/spring/rose.png');
const MEDIA = {
  pickButton: 'startMediaPickingButtonInChat',
  pickPhoto: CHAT_MEDIA_IDS.pickPhoto,
  previewSend: CHAT_MEDIA_IDS.previewSend,
  mediaLock: CHAT_MEDIA_IDS.mediaLock,
  mediaPrice: CHAT_MEDIA_IDS.mediaPrice,
  mediaFrame: CHAT_MEDIA_IDS.mediaFrame,
  viewerImage: CHAT_MEDIA_IDS.viewerImage,
  viewerClose: CHAT_MEDIA_IDS.viewerClose,
};

/** More Tab presses than the streams tab and its closed sheet hold stops. */
const TAB_ROUND_LIMIT = 200;

/** Presses Tab once round the page, back to its first stop, failing on a stop inside `part`. */
async function tabRoundOutside({ page }: { page: Page }, part: string) {
  // Built as source text and run in the page, so the selector goes through `JSON.stringify` to
  // keep its own quotes intact inside the script. Focus resting on the body gives null; otherwise
  // the first 200 characters of the element's markup serve both as its identity and as the text of
  // a failure.
  const focus = `(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return { inside: !!element.closest(${JSON.stringify(part)}), html: element.outerHTML.slice(0, 200) };
  })()`;
  let first: string | undefined;
  for (let press = 0; press < TAB_ROUND_LIMIT; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate<{ inside: boolean; html: string } | null>(focus);
    // No element has focus here, which is not a stop, so the press counts toward the limit but not
    // as the start of the round.
    if (!stop) continue;
    assert.equal(stop.inside, false, `Tab entered ${part}: ${stop.html}`);
    // The round is complete when the first stop's markup turns up again: for stops A, B, C the
    // fourth press lands on A and returns.
    if (first === undefined) first = stop.html;
    else if (stop.html === first) return;
  }
  // Also reached when no press focused an element, so a page without stops fails instead of
  // passing unchecked.
  assert.fail(`Tab did not come round the page in ${TAB_ROUND_LIMIT} presses`);
}

/** The messages one person sent the other, as the service stored them. */
const sentBy = (service: LocalService, from: string, to: string) =>
  chatMessagesBetween(service.state, from, to).filter((message) => message.senderId === from);

test(
  'in the app: the chat sheet over the streams tab, a chat with Bruno, its gifts and stickers, a paid photo, a deleted account, and a drag that closes the sheet',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario('privateChat', { localStorage: signedIn(ALICE.token) }, async (alice) => {
      const { service } = alice;
      const { state } = service;
      for (const person of [ALICE, BRUNO]) giveKnownTags(state, person.datingId);
      setStreamingCoins(state, ALICE.id, COINS);
      // Keeps the usual prices and sets the one for stickers to 5, which the message field is
      // expected to name further down. It is set before the app opens.
      streamingSettings(state).set('messagesPrices', {
        ...MESSAGES_PRICES,
        sticker: STICKER_PRICE,
      });
      // Older than every seeded chat: the rows of Bruno and Nova come last in Alice's list.
      const old = new Date(Date.now() - 48 * 3600_000).toISOString();
      // The backdated greetings are stored as read, so they give Alice rows to open without adding
      // to the unread totals of 5 asserted below.
      for (const from of [BRUNO, NOVA]) {
        storeChatMessage(state, {
          senderId: from.id,
          recipientId: ALICE.id,
          text: `Hello from ${from.name}`,
          unread: false,
          createdAt: old,
        });
      }

      // Alice's sheet rises over the streams tab with the seeded chats' unread totals.
      await homeScreen.open(alice);
      await streamsTabScreen.open(alice);
      // The closed sheet below the screen gives Tab nothing, the whole round of the page long.
      await tabRoundOutside(alice, '[data-testid="chatListSheet"]');
      await chatSheetScreen.pressButton(alice);
      await chatSheetScreen.listsRow(alice, SEEDED_STREAMING_CHATS.unreadThree);
      const badges = [];
      for (const group of [ChatGroup.all, ChatGroup.chats, ChatGroup.favorites]) {
        // A tab's text can carry more than its label, so the label is taken as the part before the
        // first line break: `Chats` followed by a line with `5` gives `Chats`.
        const tab = await chatSheetScreen.shows(chatSheetScreen.tab(alice, group));
        badges.push([
          (await tab.innerText()).split('\n')[0],
          await chatSheetScreen.tabBadge(alice, group),
        ]);
      }
      // A missing badge is null, not `'0'`, which is how Favorites shows that it has nothing
      // unread.
      assert.deepEqual(badges, [
        ['All', '5'],
        ['Chats', '5'],
        ['Favorites', null],
      ]);
      assert.equal(await chatSheetScreen.rowUnread(alice, SEEDED_STREAMING_CHATS.unreadThree), '3');
      await saveScreenshot(alice, 'privateChat-sheet');

      // Bruno's list, in the second browser, has Alice's chat with nothing unread.
      const bruno = await alice.openPerson(signedIn(BRUNO.token));
      // Bruno's browser is opened by hand inside Alice's scenario, so the `finally` block ends it
      // even when a step fails.
      try {
        await homeScreen.open(bruno);
        await streamsTabScreen.open(bruno);
        await chatSheetScreen.pressButton(bruno);
        await chatSheetScreen.listsRow(bruno, ALICE.id);
        assert.equal(await chatSheetScreen.rowUnread(bruno, ALICE.id), null);

        // "hi" goes once and reaches Bruno's list at once, unread.
        await chatSheetScreen.openChat(alice, BRUNO.id, BRUNO.name);
        await chatSheetScreen.sendText(alice, 'hi');
        // Storage is polled before Bruno's badge, so a failure tells a message that was not stored
        // from one that did not reach his list.
        await untilTrue(
          () => sentBy(service, ALICE.id, BRUNO.id).some((message) => message.text === 'hi'),
          'the service to store "hi"',
        );
        await untilTrue(
          async () => (await chatSheetScreen.rowUnread(bruno, ALICE.id)) === '1',
          'the unread badge on Bruno’s row of Alice',
        );
        await saveScreenshot(bruno, 'privateChat-bruno-unread');

        // The heart turns once the service has the chat among her favourites.
        await chatSheetScreen.favoriteShown(alice, false);
        await (await chatSheetScreen.shows(chatSheetScreen.favorite(alice))).click();
        await untilTrue(
          () => isChatFavorite(state, ALICE.id, BRUNO.id),
          'the service to keep the favourite',
        );
        await chatSheetScreen.favoriteShown(alice, true);
        await saveScreenshot(alice, 'privateChat-favourite');
        await chatSheetScreen.back(alice);
        // Reopening the chat from the Favorites tab exercises the favourite just stored, and
        // leaves that tab selected for later steps.
        await chatSheetScreen.pressTab(alice, ChatGroup.favorites);
        await chatSheetScreen.openChat(alice, BRUNO.id, BRUNO.name);

        // The gifts keyboard shows her coins ("hi" took its price); a gift costs its price once.
        const coins = streamingCoins(state, ALICE.id);
        // Fails both when the text was free and when it was charged twice: 1000 coins less one
        // chat price must remain.
        assert.equal(coins, COINS - MESSAGES_PRICES.chat, 'the text took its price');
        const keyboard = await chatSheetScreen.openGifts(alice);
        const balance = await chatSheetScreen.shows(
          alice.page.getByTestId(chatSheetScreen.ids.balance).first(),
        );
        await untilTrue(
          async () => (await balance.innerText()).includes(`You have ${coins}`),
          'the keyboard to show her coins',
        );
        await saveScreenshot(alice, 'privateChat-gifts');
        const giftsBefore = sentBy(service, ALICE.id, BRUNO.id).length;
        // Matches the test id by its beginning, since more may follow the part built from the gift
        // id. The attachment check below confirms that `gift-5` is what was sent.
        await keyboard
          .locator(`[data-testid^="${chatSheetScreen.ids.giftItem(GIFT.id)}"]`)
          .first()
          .click();
        await untilTrue(
          () => sentBy(service, ALICE.id, BRUNO.id).length === giftsBefore + 1,
          'the gift to be sent',
        );
        assert.equal(streamingCoins(state, ALICE.id), coins - GIFT.price);
        // `slice(-1)` takes the last message, relying on the stored order putting the newest at
        // the end.
        const [gift] = sentBy(service, ALICE.id, BRUNO.id).slice(-1);
        assert.deepEqual(gift.attachments, [`gift://${GIFT.id}`]);

        // The "Love" pack names its price in the field; a sticker goes and costs it once.
        await chatSheetScreen.openResources(alice);
        await (
          await chatSheetScreen.shows(
            alice.page.getByTestId(chatSheetScreen.ids.resources.tab(LOVE_PACK_TAB)).first(),
          )
        ).click();
        await untilTrue(
          async () =>
            (await chatSheetScreen.field(alice).getAttribute('placeholder')) ===
            `${STICKER_PRICE} Coins/sticker`,
          'the field to show the pack price',
        );
        await saveScreenshot(alice, 'privateChat-stickers');
        const beforeSticker = streamingCoins(state, ALICE.id);
        await (
          await chatSheetScreen.shows(
            alice.page.getByTestId(chatSheetScreen.ids.resources.sticker(STICKER.id)).first(),
          )
        ).click();
        await untilTrue(
          () =>
            sentBy(service, ALICE.id, BRUNO.id).some((message) =>
              message.attachments.includes(`sticker://${STICKER.id}`),
            ),
          'the sticker to be sent',
        );
        assert.equal(streamingCoins(state, ALICE.id), beforeSticker - STICKER.price);

        // Bruno picks a photo in his chat with Alice: it reaches her locked; her tap pays once.
        await chatSheetScreen.openChat(bruno, ALICE.id, ALICE.name);
        await (
          await chatSheetScreen.shows(bruno.page.getByTestId(MEDIA.pickButton).first())
        ).click();
        const entry = await chatSheetScreen.shows(bruno.page.getByTestId(MEDIA.pickPhoto).first());
        // The listener is set up before the click, since the chooser event could otherwise fire
        // before anything waits for it. The promise is awaited after the click.
        const chooser = bruno.page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
        await entry.click();
        await (await chooser).setFiles(PHOTO);
        await (
          await chatSheetScreen.shows(bruno.page.getByTestId(MEDIA.previewSend).first())
        ).click();
        await untilTrue(
          () =>
            sentBy(service, BRUNO.id, ALICE.id).some((message) =>
              message.attachments.some((reference) => reference.startsWith('image://')),
            ),
          'the photo to be sent',
        );
        await saveScreenshot(bruno, 'privateChat-bruno-photo');
        // Alice's page still has the chat with Bruno open from the gift and sticker steps, so the
        // locked photo has to appear there without reopening it.
        await chatSheetScreen.shows(alice.page.getByTestId(MEDIA.mediaLock).first());
        await chatSheetScreen.shows(
          alice.page
            .getByTestId(MEDIA.mediaPrice)
            .filter({ hasText: String(CHAT_MEDIA_PRICE) })
            .first(),
        );
        assert.equal(await alice.page.getByTestId(MEDIA.viewerImage).count(), 0);
        await saveScreenshot(alice, 'privateChat-alice-locked');
        const beforePhoto = streamingCoins(state, ALICE.id);
        await (
          await chatSheetScreen.shows(alice.page.getByTestId(MEDIA.mediaFrame).last())
        ).click();
        // Waiting for the opened picture comes before the balance check, which then expects
        // exactly one photo price gone.
        await chatSheetScreen.shows(alice.page.getByTestId(MEDIA.viewerImage).first());
        assert.equal(streamingCoins(state, ALICE.id), beforePhoto - CHAT_MEDIA_PRICE);
        await saveScreenshot(alice, 'privateChat-alice-viewer');
        await alice.page.getByTestId(MEDIA.viewerClose).first().click();
        // Waits until the viewer has left the page, so that it does not cover the sheet's controls
        // in the next steps.
        await alice.page.getByTestId(MEDIA.viewerImage).waitFor({ state: 'detached' });

        // The deleted account's chat can be read and has no input.
        await chatSheetScreen.back(alice);
        // Favorites is still the selected tab, and the deleted account was not added to it here,
        // so the list is switched to All first.
        await chatSheetScreen.pressTab(alice, ChatGroup.all);
        await chatSheetScreen.openChat(alice, SEEDED_STREAMING_CHATS.deleted, DELETED_NAME);
        // A count of zero would also hold on a chat that has not rendered, so the message list is
        // awaited first.
        await chatSheetScreen.shows(alice.page.getByTestId(chatSheetScreen.ids.messages).first());
        assert.equal(
          await chatSheetScreen.field(alice).count(),
          0,
          'no input for a deleted account',
        );
        await saveScreenshot(alice, 'privateChat-deleted');
        await chatSheetScreen.back(alice);

        // A drag down the handle closes the sheet; the button comes back.
        await chatSheetScreen.dragClosed(alice);
        await chatSheetScreen.shows(chatSheetScreen.button(alice));
        await saveScreenshot(alice, 'privateChat-closed');
      } finally {
        await bruno.finish();
      }
    });
  },
);
