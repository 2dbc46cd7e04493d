/*
 * Sends a message that cannot reach the service, waits for the resend control, then brings the
 * service or the connection back and retries. One test stops the service and starts another in its
 * place; the other takes the browser context offline. Both end in the same retry check, which
 * reads the conversation in the service's state and counts the posts that arrive. The chat must be
 * open before the break, since opening it needs the service.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { conversation, DIALOG_STATUS } from '../local-service/src/dating/dialogs';
import { startLocalService, type LocalService } from '../local-service/src/server';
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
/** The longest a send may stay undecided: the request time-out, with room for a busy machine. */
const REQUEST_TIMEOUT = 30_000 + 15_000;
const RESEND = 'Resend message button';
const POSTS_PATH = `/dialogs/messages/${ALICE}:${BRUNO}`;

const shot = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

/**
 * Reads the conversation afresh on each call, so polling sees new messages; the sender check
 * leaves out anything Bruno wrote with the same text.
 */
const messagesToBruno = (state: LocalState, text: string) =>
  conversation(state, ALICE, BRUNO).messages.filter(
    (message) => message.sender === ALICE && message.text === text,
  );

async function openChatWithBruno(scenario: Scenario) {
  feedWithBruno(scenario);
  addContact(scenario.service.state, ALICE, BRUNO);
  await scenario.page.goto(scenario.appUrl);
  await chatScreen.openFromFeed(scenario, BRUNO);
}

async function send(scenario: Scenario, text: string) {
  const input = scenario.page.getByTestId(chatScreen.ids.textInput);
  await input.click();
  await input.pressSequentially(text);
  await input.press('Enter');
}

/**
 * The service comes back on the same port with what it held before it stopped, as a restarted
 * server in front of the same data would.
 */
async function startAgain(stopped: LocalService): Promise<LocalService> {
  // The page goes on calling the address it was loaded with, so another port would leave the retry
  // with nobody to answer it.
  const restarted = await startLocalService({ port: stopped.port });
  // Reached by name through Reflect, so the compiler does not check it: renaming this field or the
  // sequence in the state breaks the restart only at run time.
  const held = Reflect.get(stopped.state, 'collections') as Map<string, Map<string, unknown>>;
  for (const [name, records] of held) {
    const target = restarted.state.collection<unknown>(name);
    // Drops what the new service put there at its start, so the collection ends with just the
    // stopped one's records.
    target.clear();
    records.forEach((record, key) => target.set(key, record));
  }
  // Carried over with the records, so the counter goes on from where the stopped service left it.
  Reflect.set(restarted.state, 'sequence', Reflect.get(stopped.state, 'sequence'));
  return restarted;
}

/** Presses the retry twice in a row: the message must reach the service a single time. */
async function retryOnce(scenario: Scenario, service: LocalService, text: string) {
  const { state } = service;
  // Counted from just before the press, so earlier attempts stay out of the total of one.
  const posts = watchCalls(service, 'POST', POSTS_PATH);
  const retry = scenario.page.getByTestId(RESEND);
  await retry.click({ clickCount: 2 });
  await untilTrue(
    () =>
      messagesToBruno(state, text).some((message) => message.status === DIALOG_STATUS.DELIVERED),
    `"${text}" delivered after the retry`,
  );
  // The counts come after the control and the sending mark are gone; checked at delivery, they
  // could miss a second send still under way.
  await retry.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  await scenario.page.getByText('Sending…').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  assert.equal(messagesToBruno(state, text).length, 1);
  assert.equal(posts.arrived(), 1);
}

describe('a message that could not be sent', { skip: !chromiumOrSkip() }, () => {
  test('sent while the service is stopped: marked not sent within the time-out; back, one press sends it once', async () => {
    await withScenario('chat-resend-service-stopped', SIGNED_IN, async (scenario) => {
      await openChatWithBruno(scenario);
      const stopped = scenario.service;
      await stopped.stop();
      await send(scenario, 'are you there?');
      await scenario.page
        .getByTestId(RESEND)
        .waitFor({ state: 'visible', timeout: REQUEST_TIMEOUT });
      await shot(scenario, 'chat-resend-not-sent');
      const restarted = await startAgain(stopped);
      // The scenario knows only the service it started, so the restarted one is stopped here even
      // when a check fails.
      try {
        assert.equal(messagesToBruno(restarted.state, 'are you there?').length, 0);
        await retryOnce(scenario, restarted, 'are you there?');
        await shot(scenario, 'chat-resend-sent');
      } finally {
        await restarted.stop();
      }
    });
  });

  test('sent while the connection is down: marked not sent; the connection back, one press sends it once', async () => {
    await withScenario('chat-resend-offline', SIGNED_IN, async (scenario) => {
      await openChatWithBruno(scenario);
      const context = scenario.page.context();
      const posts = watchCalls(scenario.service, 'POST', POSTS_PATH);
      await context.setOffline(true);
      try {
        await send(scenario, 'still there?');
        await scenario.page
          .getByTestId(RESEND)
          .waitFor({ state: 'visible', timeout: REQUEST_TIMEOUT });
      } finally {
        await context.setOffline(false);
      }
      // The attempt made while offline never reached the service.
      assert.equal(posts.arrived(), 0);
      assert.equal(messagesToBruno(scenario.service.state, 'still there?').length, 0);
      await retryOnce(scenario, scenario.service, 'still there?');
    });
  });
});
