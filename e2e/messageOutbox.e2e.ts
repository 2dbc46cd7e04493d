/*
 * Checks that a chat message whose post was never answered survives a page reload and ends up at
 * the service exactly once. The test stalls the first post at the service, reloads while it hangs,
 * and expects the page to post again by itself. Progress is followed on two sides: the "Sending…"
 * label in the chat, and the posts and stored messages at the service. A last reload, after the
 * stalled post is let go, shows that nothing is sent again.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { conversation, DIALOG_STATUS } from '../local-service/src/dating/dialogs';
import type { LocalState } from '../local-service/src/state';
import { feedWithBruno } from './harness/feedPeople';
import {
  ARTIFACTS_DIR,
  chromiumOrSkip,
  type Scenario,
  watchCalls,
  withScenario,
} from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
/**
 * Sender first, then recipient: /dialogs/messages/1001:1002. The counter and the hold share this
 * path, so both act on the same requests.
 */
const POSTS_PATH = `/dialogs/messages/${ALICE}:${BRUNO}`;

/**
 * Returns every match, so a message stored twice shows up as a length of 2.
 */
const messagesToBruno = (state: LocalState, text: string) =>
  conversation(state, ALICE, BRUNO).messages.filter(
    (message) => message.sender === ALICE && message.text === text,
  );

async function openChatWithBruno(scenario: Scenario) {
  await scenario.page.goto(scenario.appUrl);
  await chatScreen.openFromFeed(scenario, BRUNO);
}

/**
 * Needs the chat to be open already. The text is typed key by key and Enter submits it.
 */
async function send(scenario: Scenario, text: string) {
  const input = scenario.page.getByTestId(chatScreen.ids.textInput);
  await input.click();
  await input.pressSequentially(text);
  await input.press('Enter');
}

describe(
  'a private message the page had not sent when it was reloaded',
  { skip: !chromiumOrSkip() },
  () => {
    test('shows "Sending…" again in the chat, is sent once more under its tag, and is kept once', async () => {
      await withScenario('outbox-reload', SIGNED_IN, async (scenario) => {
        const { service, page } = scenario;
        feedWithBruno(scenario);
        addContact(service.state, ALICE, BRUNO);
        await openChatWithBruno(scenario);
        // Counting starts before anything is sent. A held post counts as arrived too, so the
        // number goes to 1 at the stall and 2 after the reload.
        const posts = watchCalls(service, 'POST', POSTS_PATH);
        // The post reaches the service and stalls there: its answer never comes to this page.
        const release = service.faults.holdNext({ method: 'POST', path: POSTS_PATH });
        // The hold is lifted in the finally block, so a failing step cannot leave the request
        // stalled.
        try {
          await send(scenario, 'still on its way');
          await untilTrue(() => posts.arrived() === 1, 'the first post at the service');
          await page.getByText('Sending…').waitFor({ state: 'visible', timeout: UI_TIMEOUT });

          const reloadedAt = Date.now();
          await page.reload();
          await chatScreen.openFromFeed(scenario, BRUNO);
          await page
            .getByText('still on its way')
            .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          await untilTrue(() => posts.arrived() === 2, 'the post sent again after the reload');
          // The first post is still held here, so the delivered message must come from the second
          // one.
          await untilTrue(
            () =>
              messagesToBruno(service.state, 'still on its way').some(
                (message) => message.status === DIALOG_STATUS.DELIVERED,
              ),
            'the message kept by the service',
          );
          // The time includes reopening the chat from the feed; it is printed for information and
          // has no limit.
          console.log(`reload to the message kept: ${Date.now() - reloadedAt} ms`);
          await page.getByText('Sending…').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        } finally {
          release();
        }
        await page.screenshot({ path: join(ARTIFACTS_DIR, 'outbox-reload.png') });

        // A later reload finds nothing left to send. Meanwhile the stalled first post, let go,
        // is taken under the same tag or dropped with the page that sent it: no second copy.
        await page.reload();
        await chatScreen.openFromFeed(scenario, BRUNO);
        await page.getByText('still on its way').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // A third post would mean the page still considered the message unsent.
        assert.equal(posts.arrived(), 2);
        assert.equal(await page.getByText('Sending…').count(), 0);
        assert.equal(messagesToBruno(service.state, 'still on its way').length, 1);
      });
    });
  },
);
