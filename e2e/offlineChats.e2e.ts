/*
 * Takes Alice's chat with Bruno through a lost network and through a reload, and checks that each
 * text she wrote reaches the service once. Both tests first hold a post at the service, so a
 * message is left unanswered, and then wait for the app to deliver it without her help. Delivery
 * is judged from the service's own conversation, while watched calls count the posts. The held
 * post is released before the final count of copies, so one stored late would show as a duplicate.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { conversation, DIALOG_STATUS } from '../local-service/src/dating/dialogs';
import { addUserEvent } from '../local-service/src/dating/userEvents';
import type { LocalState } from '../local-service/src/state';
import { feedWithBruno } from './harness/feedPeople';
import { setNetwork } from './harness/network';
import {
  chromiumOrSkip,
  saveScreenshot,
  type Scenario,
  watchCalls,
  withScenario,
} from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { offlineLine } from './harness/screens/offlineLine';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
const POSTS_PATH = `/dialogs/messages/${ALICE}:${BRUNO}`;
const RESEND = 'Resend message button';
const LIST = chatsListScreen.ids.screen;
const CHAT = chatScreen.ids.screen;
/** How long the page stays without a network: the case's own condition, not a wait. */
const OFFLINE_MS = 15_000;
/** The most a person waits to be told the network is gone. */
const LINE_LIMIT_MS = 2_000;

/**
 * Gives the matching messages rather than a yes or no, so the tests can tell no copy, one copy and
 * a duplicate apart. Each test uses different texts, because the text is what identifies a message
 * here.
 */
const copiesAtService = (state: LocalState, text: string) =>
  conversation(state, ALICE, BRUNO).messages.filter(
    (message) => message.sender === ALICE && message.text === text,
  );
/**
 * A stored copy isn't enough: it must have the delivered status.
 */
const delivered = (state: LocalState, text: string) =>
  copiesAtService(state, text).some((message) => message.status === DIALOG_STATUS.DELIVERED);

/** Bruno in the feed and in Alice's chats list, with a message of his. */
function chatWithBruno(scenario: Scenario) {
  feedWithBruno(scenario);
  addContact(scenario.service.state, ALICE, BRUNO);
  addUserEvent(scenario.service.state, ALICE, {
    type: 'message',
    userId: BRUNO,
    payload: { text: 'hello from Bruno', 'sender-id': BRUNO },
    details: { id: BRUNO, name: 'Bruno' },
  });
}

async function send(scenario: Scenario, text: string) {
  const input = scenario.page.getByTestId(chatScreen.ids.textInput);
  await input.click();
  await input.pressSequentially(text);
  await input.press('Enter');
}

/** Sends a text whose post reaches the service and stalls there; gives its release. */
async function sendHeld(scenario: Scenario, text: string) {
  const { service, page } = scenario;
  const posts = watchCalls(service, 'POST', POSTS_PATH);
  // The watcher and the hold are both in place before the text is sent, or the post could slip
  // past them.
  const release = service.faults.holdNext({ method: 'POST', path: POSTS_PATH });
  await send(scenario, text);
  // Waiting for the arrival makes sure that the hold has been spent on this post, so later posts
  // on the same path go through. The caller must call the release, which both tests do in a
  // finally block.
  await untilTrue(() => posts.arrived() === 1, `the post of "${text}" at the service`);
  await page.getByText('Sending…').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return release;
}

async function backToList(scenario: Scenario) {
  await scenario.page.getByLabel(chatScreen.labels.back).click();
  await chatsListScreen.shown(scenario, BRUNO);
}

describe('chats without a network', { skip: !chromiumOrSkip() }, () => {
  test('offline 15 s on the chats list: the line within 2 s, what waited goes by itself once back, a text sent offline once on one retry', async () => {
    await withScenario('offline-chats', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      chatWithBruno(scenario);
      await chatsListScreen.open(scenario, BRUNO);
      await chatsListScreen.row(scenario, BRUNO).click();
      await chatScreen.shown(scenario);
      const release = await sendHeld(scenario, 'sent before');
      // Declared outside the try because the comparison after it needs the figure.
      let returnToDelivered = 0;
      try {
        await backToList(scenario);
        // The line must be absent while the network is up, otherwise finding it later would prove
        // nothing.
        assert.equal(await offlineLine.on(scenario, LIST).count(), 0);

        // The clock starts before the network is switched off, so the time of the switch counts
        // against the limit and the measured delay is never flattered.
        const offlineAt = Date.now();
        await setNetwork(page, false);
        const lineAfter = await offlineLine.shownSince(scenario, LIST, offlineAt);
        // The second figure is the share of the limit used: 500 ms of 2000 ms prints 0.250.
        console.log(
          `network off to the chats list's offline line: ${lineAfter} ms, ` +
            `${(lineAfter / LINE_LIMIT_MS).toFixed(3)} of the limit`,
        );
        assert.ok(lineAfter <= LINE_LIMIT_MS, `the line showed after ${lineAfter} ms`);
        await saveScreenshot(scenario, 'offline-chats-list');

        // Meanwhile a text: the chat says it is offline too, and the text waits "Not sent".
        await chatsListScreen.row(scenario, BRUNO).click();
        await offlineLine.shownSince(scenario, CHAT, offlineAt);
        await send(scenario, 'sent offline');
        await page.getByTestId(RESEND).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await saveScreenshot(scenario, 'offline-chats-chat');
        await backToList(scenario);
        // Counted from the moment the network went, so time spent in the chat is part of the 15 s.
        // The wait gets its own longer limit, since the usual one might end before the period
        // does.
        await untilTrue(
          () => Date.now() - offlineAt >= OFFLINE_MS,
          'the end of the offline period',
          OFFLINE_MS + UI_TIMEOUT,
        );
        // The line must still be there at the end of the period, and just once, after leaving the
        // list and coming back.
        assert.equal(await offlineLine.on(scenario, LIST).count(), 1);
        // Nothing sent offline may have reached the service yet; otherwise the retry below would
        // not be what delivered it.
        assert.equal(copiesAtService(service.state, 'sent offline').length, 0);

        const onlineAt = Date.now();
        await setNetwork(page, true);
        // The held post isn't released until the finally block, so this delivery has to come from
        // a new post that the app makes by itself.
        await untilTrue(
          () => delivered(service.state, 'sent before'),
          'the waiting message delivered by itself',
        );
        returnToDelivered = Date.now() - onlineAt;
        console.log(`network back to the waiting message delivered: ${returnToDelivered} ms`);
        await offlineLine.gone(scenario, LIST);
      } finally {
        release();
      }

      // The text sent offline goes on one press of its retry.
      await chatsListScreen.row(scenario, BRUNO).click();
      // Watching begins after the waiting message was delivered, so the count covers the retry
      // alone.
      const retries = watchCalls(service, 'POST', POSTS_PATH);
      // The baseline of the same run: a press on a page with its network to the text delivered.
      const pressedAt = Date.now();
      await page.getByTestId(RESEND).click();
      await untilTrue(() => delivered(service.state, 'sent offline'), 'the retried text delivered');
      const pressToDelivered = Date.now() - pressedAt;
      // The divisor is at least 1, so a press answered within the same millisecond doesn't divide
      // by zero. With 300 ms for the return and 150 ms for the press, it prints 2.00.
      console.log(
        `retry press to the text delivered: ${pressToDelivered} ms; network back to the waiting ` +
          `message delivered: ${(returnToDelivered / Math.max(pressToDelivered, 1)).toFixed(2)} times that`,
      );
      await page.getByTestId(RESEND).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await page.getByText('Sending…').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // One press gives one post, and each text has one copy: the first was posted twice, before
      // and after the outage, and must still be stored once.
      assert.equal(retries.arrived(), 1);
      assert.equal(copiesAtService(service.state, 'sent before').length, 1);
      assert.equal(copiesAtService(service.state, 'sent offline').length, 1);
      // The browser's own word for each request it refused while offline; nothing of the app's.
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED')),
        [],
      );
    });
  });

  test('a message left unanswered by a reload is sent once at the start, its chat not opened', async () => {
    await withScenario('offline-chats-reload', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      chatWithBruno(scenario);
      await chatsListScreen.open(scenario, BRUNO);
      await chatsListScreen.row(scenario, BRUNO).click();
      await chatScreen.shown(scenario);
      const release = await sendHeld(scenario, 'left unanswered');
      // A new watcher, started after the held post had arrived, so it counts from zero and sees
      // just what the app sends from the reload on.
      const posts = watchCalls(service, 'POST', POSTS_PATH);
      try {
        const reloadedAt = Date.now();
        await page.reload();
        // Home is waited for first so that its time can be compared with the delivery's; the
        // message may already have been delivered by then.
        await homeScreen.shown(scenario);
        const homeAfter = Date.now() - reloadedAt;
        await untilTrue(
          () => delivered(service.state, 'left unanswered'),
          'the message delivered after the reload',
        );
        const deliveredAfter = Date.now() - reloadedAt;
        console.log(
          `reload to the message delivered, no chat opened: ${deliveredAfter} ms; to the home ` +
            `shown: ${homeAfter} ms (${(deliveredAfter / Math.max(homeAfter, 1)).toFixed(2)} times)`,
        );
        // Exactly one post since the reload, and no chat screen on the page, so the start itself
        // sent the message.
        assert.equal(posts.arrived(), 1);
        assert.equal(await page.getByTestId(chatScreen.ids.screen).count(), 0);
      } finally {
        release();
      }
      // The chat opened now shows it sent, and nothing more goes out.
      await homeScreen.pressTab(scenario, 'chats');
      await chatsListScreen.shown(scenario, BRUNO);
      await chatsListScreen.row(scenario, BRUNO).click();
      await chatScreen.shown(scenario);
      await page.getByText('left unanswered').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByText('Sending…').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // The same watcher still reads 1 after the chat was opened, so opening it doesn't send the
      // message again.
      assert.equal(posts.arrived(), 1);
      // The held post was released above, so this also covers the case where both it and the new
      // post reach the conversation.
      assert.equal(copiesAtService(service.state, 'left unanswered').length, 1);
      // No error is filtered out here, unlike in the test above, because the network is never
      // switched off.
      assert.deepEqual(scenario.errors, []);
    });
  });
});
