/*
 * Drives the composer in a browser as Alice writing to Bruno: typed text, typing events, cheers,
 * question cards and a photo. Each test starts its own scenario, opens the conversation from the
 * feed, acts on the page and then compares the page with the messages or events held by the
 * service, whose state the test reads and writes directly. Order matters: what the chat must find
 * on opening, such as extra gifts or the question-card switches, is set before the chat opens,
 * while a held or delayed request is arranged after that and just before the action that sends it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { conversation, DIALOG_STATUS } from '../local-service/src/dating/dialogs';
import { addedGifts } from '../local-service/src/money/gifts';
import { feedWithBruno } from './harness/feedPeople';
import { wheelAt } from './harness/listScrolling';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { photoPickerSheet } from './harness/screens/photoPickerSheet';
import { signedIn } from './harness/storage';
import { swipe } from './harness/swipe';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * The ids are the keys under which the service's state is read and written, so Alice's must be the
 * account that the token below signs in.
 */
const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: signedIn('token-alice') };

const shot = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

/** The events Alice's app posted into Bruno's stream. */
const typingPosted = (scenario: Scenario, label: string) => {
  // A person without a log counts as zero events, so the count can be asked before anything was
  // posted. The label is compared whole: asking for "event.user.typing.started" counts entries
  // labelled "ci:event.user.typing.started".
  const logs = scenario.service.state.collection<{ events: { label?: string }[] }>('event-logs');
  // Bruno hears what Alice's app posted under the service's "ci:" mark.
  return (logs.get(BRUNO)?.events ?? []).filter((event) => event.label === `ci:${label}`).length;
};

/**
 * Reads the state anew on each call, so it can be polled. Keeping to Alice's messages means that a
 * count of one stands for one send of hers, whatever Bruno's side of the conversation holds.
 */
const messagesToBruno = (scenario: Scenario) =>
  conversation(scenario.service.state, ALICE, BRUNO).messages.filter(
    (message) => message.sender === ALICE,
  );

/**
 * The feed and the contact are put in the state before the page loads, so that its first requests
 * find them. Switches a test needs for the chat itself have to be set before this call.
 */
async function openChatWithBruno(scenario: Scenario) {
  feedWithBruno(scenario);
  addContact(scenario.service.state, ALICE, BRUNO);
  // The feed's own check is its scenario's business; this one starts at the conversation.
  await scenario.page.goto(scenario.appUrl);
  await chatScreen.openFromFeed(scenario, BRUNO);
}

/** Lets Bruno's conversation offer the question cards, as for a person in the experiment. */
const icebreakersWithBruno = (scenario: Scenario) =>
  scenario.service.state.collection<boolean>('icebreaker-feature').set(BRUNO, true);

/**
 * The two lists run in parallel: `centres[0]` is the middle of the cheer named by `ids[0]`, in the
 * viewport coordinates a mouse click takes. The positions are fit for clicking when `still` is
 * true; otherwise the page was moving between the two readings.
 */
type ShownCheers = { ids: string[]; centres: { x: number; y: number }[]; still: boolean };

// Sent as text: the test runner's transform would name the functions with a helper the page lacks.
// The cheers drawn whole inside the keyboard, read twice a frame apart to tell a page at rest.
const SHOWN_CHEERS = `async ([keyboardId, prefix]) => {
  const read = () => {
    const keyboard = document.querySelector('[data-testid="' + keyboardId + '"]');
    if (!keyboard) return { ids: [], centres: [] };
    const box = keyboard.getBoundingClientRect();
    const shown = Array.from(keyboard.querySelectorAll('[data-testid^="' + prefix + '"]'))
      .map((item) => ({ id: item.dataset.testid.slice(prefix.length), at: item.getBoundingClientRect() }))
      .filter(({ at }) => at.width > 0 && at.left >= box.left && at.right <= box.right + 1);
    return {
      ids: shown.map(({ id }) => id),
      centres: shown.map(({ at }) => ({ x: at.left + at.width / 2, y: at.top + at.height / 2 })),
    };
  };
  const before = read();
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const after = read();
  return { ...after, still: JSON.stringify(before) === JSON.stringify(after) };
}`;

/** The ids of the cheers drawn inside the keyboard's visible page, and where they are. */
const shownCheers = (scenario: Scenario) =>
  scenario.page.evaluate<ShownCheers>(
    `(${SHOWN_CHEERS})(${JSON.stringify([chatScreen.ids.cheersKeyboard, chatScreen.ids.cheerPrefix])})`,
  );

describe('the chat composer', { skip: !chromiumOrSkip() }, () => {
  test('"hi" and a line break sends "hi": Sending, then delivered; one "started", no "ended"', async () => {
    await withScenario('composer-text', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openChatWithBruno(scenario);
      // The post waits for the test, so that "Sending…" is seen on a fast machine too.
      const releasePost = scenario.service.faults.holdNext({
        method: 'POST',
        path: '/dialogs/messages/*',
      });
      const input = page.getByTestId(chatScreen.ids.textInput);
      await input.click();
      // Typed key by key, since `fill` would set the value in one step without the key presses of
      // a person typing.
      await input.pressSequentially('hi');
      await input.press('Enter');
      await page.getByText('Sending…').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-text-sending');
      // Released after "Sending…" has been seen. The wait for that label to leave has to come
      // after this, because the message stays unsent for as long as its post is held.
      releasePost();
      await page.getByText('Sending…').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-text-delivered');
      // No polling is needed: the label has left, so the post has been answered. Comparing the
      // whole list also fails on a second message or on a line break kept in the text.
      const sent = messagesToBruno(scenario);
      assert.deepEqual(
        sent.map((message) => [message.text, message.status]),
        [['hi', DIALOG_STATUS.DELIVERED]],
      );
      assert.equal(await input.inputValue(), '');
      // Two letters were typed, so an event for each key would give 2 here.
      assert.equal(typingPosted(scenario, 'event.user.typing.started'), 1);
      assert.equal(typingPosted(scenario, 'event.user.typing.ended'), 0);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a 10,000-character message keeps the composer on screen, and the log scrolls after it is sent', async () => {
    await withScenario('composer-long-text', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openChatWithBruno(scenario);
      const input = page.getByTestId(chatScreen.ids.textInput);
      // The words are numbered so that the message can be found in the log by its first two,
      // "word0000 word0001".
      const long = Array.from(
        { length: 1000 },
        (_, index) => `word${String(index).padStart(4, '0')} `,
      )
        .join('')
        .slice(0, 10_000);
      await input.fill(long);
      const viewport = page.viewportSize();
      // Playwright gives null for a page without a fixed viewport, and the height is needed for
      // both measurements below.
      assert.ok(viewport);
      // Without a scrolling element the height counts as infinite, so the check fails instead of
      // passing on nothing. Text that scrolls inside the field or the log does not add to this
      // height; a layout pushed past the screen does.
      const pageHeight = () =>
        page.evaluate(() => document.scrollingElement?.scrollHeight ?? Number.POSITIVE_INFINITY);
      const onScreen = async () => {
        // A hidden field has no box and counts as off screen. The box is measured from the top of
        // the viewport, so both edges are checked: in a viewport 800 high, a field at 760 with a
        // height of 60 ends at 820 and fails.
        const box = await input.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= viewport.height;
      };
      await shot(scenario, 'composer-long-text-typed');
      assert.ok(await onScreen(), 'the field stays within the screen');
      assert.ok((await pageHeight()) <= viewport.height, 'the page does not grow past the screen');
      await page.getByTestId('Send button').click();
      // The service's copy and the cleared field are awaited separately, because neither tells
      // that the other has happened. The measurements that follow then see the composer after the
      // send.
      await untilTrue(() => messagesToBruno(scenario).length === 1, 'the long message to be sent');
      await untilTrue(async () => (await input.inputValue()) === '', 'the field to be cleared');
      await shot(scenario, 'composer-long-text-sent');
      assert.ok(await onScreen(), 'the composer stays on screen under the long message');
      assert.ok((await pageHeight()) <= viewport.height, 'the page does not grow with the message');
      // The log scrolls: a wheel over it moves the long message, whichever way the log runs.
      const message = page.getByText(/^word0000 word0001/);
      const topOf = async () => (await message.boundingBox())?.y ?? Number.NaN;
      const before = await topOf();
      const logBox = await page.getByTestId(chatScreen.ids.screen).boundingBox();
      assert.ok(logBox);
      // The middle of the chat screen: a wheel scrolls what lies under the pointer, so the point
      // has to be over the log and not over the composer.
      const point = { x: logBox.x + logBox.width / 2, y: logBox.y + logBox.height / 2 };
      // At the log's end a wheel down moves nothing: then up.
      const down = await wheelAt(page, point, 1500);
      if (down.end && (await topOf()) === before) await wheelAt(page, point, -1500);
      await untilTrue(async () => (await topOf()) !== before, 'the log to scroll');
      await shot(scenario, 'composer-long-text-scrolled');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('typing and stopping posts "ended" 5 s after the last key', async () => {
    await withScenario('composer-typing', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openChatWithBruno(scenario);
      const input = page.getByTestId(chatScreen.ids.textInput);
      await input.click();
      // The last letter is left for a press of its own, so that the clock can be read right before
      // the key from which the five seconds run.
      await input.pressSequentially('hell');
      // The page hears the last key no earlier than this.
      const lastKey = Date.now();
      await input.press('o');
      await untilTrue(
        () => typingPosted(scenario, 'event.user.typing.started') === 1,
        'the "started" event',
      );
      await untilTrue(
        () => typingPosted(scenario, 'event.user.typing.ended') === 1,
        'the "ended" event',
      );
      // Seen here once it is in the log: it was posted no later than now, and not before 5 s.
      const endedAfter = Date.now() - lastKey;
      // The clock starts before the key press and stops after the event is noticed, so the
      // measured time can exceed the real wait but not fall short of it. An event posted after 3 s
      // and seen at once gives about 3000 and fails; 100 ms are allowed below the full 5 s for
      // timer differences.
      assert.ok(endedAfter >= 4900, `"ended" ${endedAfter} ms after the last key`);
      // Counted again after the pause: the later keys, "o" among them, must not have posted
      // another "started".
      assert.equal(typingPosted(scenario, 'event.user.typing.started'), 1);
      await shot(scenario, 'composer-typing-ended');
      assert.deepEqual(messagesToBruno(scenario), []);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a cheer from the slider is sent and the gift key opens the cheers keyboard', async () => {
    await withScenario('composer-cheers', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openChatWithBruno(scenario);
      const sliderItem = chatScreen.cheers(scenario).first();
      await sliderItem.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await sliderItem.click();
      await untilTrue(() => messagesToBruno(scenario).length === 1, 'the slider cheer');
      await shot(scenario, 'composer-cheer-slider');
      await page.getByLabel(chatScreen.labels.sendGift).click();
      const carousel = page.getByTestId(chatScreen.ids.cheersKeyboard);
      await carousel.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-cheers-keyboard');
      // One message has already been awaited above, so `every` is not passing on an empty list.
      assert.ok(
        messagesToBruno(scenario).every((message) =>
          String(message.meta.reference ?? '').startsWith('cheer:'),
        ),
      );
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a cheer from the second page of the cheers keyboard', async () => {
    await withScenario('composer-cheers-second-page', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      // Sixteen gifts on show: twelve on the first page, four on the second.
      for (let index = 1; index <= 8; index += 1) {
        // Added before the chat opens, so that they are there when the app asks for the gifts.
        // Each has its own id, which the page comparison below relies on: index 1 gives
        // "extra_gift1" at 100 credits, index 8 "extra_gift8" at 800.
        addedGifts(scenario.service.state).push({
          giftId: `extra_gift${index}`,
          giftType: 'common',
          price: 100 * index,
          priceCurrency: 'credits',
          imagePath: `/images/gifts/extra/gift${index}.png;`,
          isAnimated: false,
        });
      }
      await openChatWithBruno(scenario);
      await page.getByLabel(chatScreen.labels.sendGift).click();
      const keyboard = page.getByTestId(chatScreen.ids.cheersKeyboard);
      await keyboard.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Declared outside the poll, which overwrites it on each try. After the wait it holds the
      // very reading that met the condition, and the second page is compared with that one.
      let first = await shownCheers(scenario);
      await untilTrue(async () => {
        first = await shownCheers(scenario);
        // Twelve cheers may be in place while the keyboard is still moving. Waiting for rest as
        // well keeps the box measured next, and the swipe computed from it, from being out of
        // date.
        return first.still && first.ids.length === 12;
      }, 'the first page of twelve cheers');
      const box = await keyboard.boundingBox();
      assert.ok(box, 'the cheers keyboard');
      // Below the cells: a drag that starts on a cheer would also press it on web.
      const y = box.y + box.height - 12;
      // A leftward drag over 70% of the width: on a keyboard 400 wide starting at 0 it runs from x
      // 340 to x 60.
      await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
      // The keyboard has turned its page: other cheers, at rest inside it.
      let second = first;
      // All three conditions are needed. A keyboard that is gone reads as still with no ids, and
      // `every` holds for an empty list, so the length is checked. No id may be from the first
      // page, which rules out a page that sprang back, and rest makes the centres fit to click.
      await untilTrue(async () => {
        second = await shownCheers(scenario);
        return (
          second.still && second.ids.length > 0 && second.ids.every((id) => !first.ids.includes(id))
        );
      }, 'the second page of the cheers keyboard');
      await shot(scenario, 'composer-cheers-keyboard-page-two');
      // The position and the id compared below come from the same reading, so the click and the
      // expected gift belong to one cheer.
      await page.mouse.click(second.centres[0].x, second.centres[0].y);
      await untilTrue(() => messagesToBruno(scenario).length === 1, 'the cheer');
      const [sent] = messagesToBruno(scenario);
      assert.ok(String(sent.meta.reference ?? '').startsWith('cheer:'));
      // The part of a cheer's test id after the prefix is its gift id, so the message can be
      // matched to the exact cell that was clicked, not just to some cheer.
      assert.equal(sent.meta.gift, second.ids[0]);
      await shot(scenario, 'composer-cheer-second-page-sent');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('an "erotic" card from the icebreakers keyboard', async () => {
    await withScenario('composer-icebreaker-erotic', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      // Set before the chat opens, so that the conversation is loaded with the question cards on
      // offer.
      icebreakersWithBruno(scenario);
      await openChatWithBruno(scenario);
      await page.getByLabel(chatScreen.labels.icebreakers).click();
      const card = page.getByTestId(chatScreen.ids.icebreakerCard('erotic'));
      // More than one card may carry this type, and Playwright refuses to act on a locator that
      // matches several elements, hence `first()` here and at the click.
      await card.first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-icebreakers-keyboard');
      await card.first().click();
      await untilTrue(() => messagesToBruno(scenario).length === 1, 'the card');
      // The type is checked on the service's message, and then the page is checked for a card in
      // the log, so both the send and its display are covered.
      assert.equal(messagesToBruno(scenario)[0].meta.icebreakerType, 'erotic');
      await page
        .getByTestId(chatScreen.ids.icebreakerMessage)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-icebreaker-erotic-sent');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('with a free icebreaker the button opens the sheet and "Send for Free" sends a general card', async () => {
    await withScenario('composer-free-icebreaker', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      icebreakersWithBruno(scenario);
      // Free sending is stored under Alice, who sends, whereas the switch for the question cards
      // is stored under Bruno. Both are needed before the chat opens: with the second alone, the
      // same button opens the keyboard of cards, as in the test above.
      service.state.collection<boolean>('icebreaker-free-sending').set(ALICE, true);
      await openChatWithBruno(scenario);
      await page.getByLabel(chatScreen.labels.icebreakers).click();
      await page.getByText('Send for Free').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-free-icebreaker-sheet');
      await page.getByText('Send for Free').click();
      // First the service must hold the card, then the sheet must leave by itself; the test does
      // nothing to close it.
      await untilTrue(() => messagesToBruno(scenario).length === 1, 'the free card');
      assert.equal(messagesToBruno(scenario)[0].meta.icebreakerType, 'general');
      await page.getByText('Send for Free').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-free-icebreaker-sent');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a photo through the picker goes up with its progress and stands in the log', async () => {
    await withScenario('composer-photo', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      await openChatWithBruno(scenario);
      // A slow upload, so that its progress can be seen.
      service.faults.delayNext(
        { method: 'POST', path: `/dialogs/usermedia/${BRUNO}/${ALICE}` },
        2500,
      );
      await page.getByLabel(chatScreen.labels.sendMedia).click();
      await photoPickerSheet.chooseFromLibrary(scenario);
      const progress = page.getByTestId(chatScreen.ids.uploadProgress);
      // The upload is held back for 2500 ms, and the progress has to be seen within that time, so
      // nothing slow should come between choosing the photo and this wait.
      await progress.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-photo-progress');
      // The "photo:" mark on the reference tells an uploaded photo from a cheer, whose reference
      // starts with "cheer:". A message without a reference is passed over instead of throwing.
      await untilTrue(
        () =>
          messagesToBruno(scenario).some((message) =>
            String(message.meta.reference ?? '').startsWith('photo:'),
          ),
        'the photo message',
      );
      // Awaited after the message exists, so that the progress is known to give way to the
      // finished photo before the picture is tapped.
      await progress.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-photo-sent');

      // A tap opens it full screen, named as the tap that closes it.
      await chatScreen.openPhoto(scenario);
      await shot(scenario, 'composer-photo-full-screen');
      await chatScreen.closePhoto(scenario);
      assert.deepEqual(scenario.errors, []);
    });
  });
});
