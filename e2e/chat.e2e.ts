/*
 * Drives Alice's browser through the conversation with Bruno: opening it, reporting or blocking
 * him, and finding him blocked or deleted. Each case writes its people, messages and contact
 * straight into the local service's state, signs in to the feed and goes on from Bruno's card.
 * Results are read from the screens and, where the page reports to the service, from the actions
 * and annals received there. The order of steps carries the meaning: state written before the
 * sign-in is there for the first load, while state changed after it leaves the page holding an
 * outdated card. Each case closes by checking that the browser logged no errors beyond those it
 * provoked.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { addContact, deleteAccount } from '../local-service/src/dating/contacts';
import { conversation, DIALOG_STATUS } from '../local-service/src/dating/dialogs';
import { setPresence } from '../local-service/src/dating/presence';
import { setTargetedTag } from '../local-service/src/dating/targetedTags';
import { receivedAnnals, receivedUserActions } from '../local-service/src/accounts/userActions';
import { feedWithBruno } from './harness/feedPeople';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { writeReviewScreen } from './harness/screens/writeReviewScreen';
import { signInToFeed } from './harness/signIn';
import { OFFER_STEPS_SEEN } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

// Alice has seen the offer steps on this browser, so her sign-in lands on the feed.
const OFFERS_SEEN = { localStorage: OFFER_STEPS_SEEN };

const ALICE = '1001';
const BRUNO = '1002';
const HOUR = 3_600_000;

/** A few messages both ways, the newest from Bruno. */
function history(scenario: Scenario) {
  // The messages go straight into the service's stored conversation, so this has to run before the
  // chat is opened for them to count as history.
  const dialog = conversation(scenario.service.state, ALICE, BRUNO);
  const start = Date.now() - 10 * 60_000;
  ['Hi Bruno!', 'Hello Alice, how are you?', 'Fine, thanks'].forEach((text, index) => {
    // Even indexes are Alice's and the odd one is Bruno's. The times start ten minutes back and
    // step by one, so the messages are about 10, 9 and 8 minutes old.
    const fromAlice = index % 2 === 0;
    const message = {
      id: 800_001 + index,
      tag: `history-${index}`,
      sender: fromAlice ? ALICE : BRUNO,
      recipient: fromAlice ? BRUNO : ALICE,
      text,
      timestamp: start + index * 60_000,
      status: DIALOG_STATUS.DELIVERED,
      read: true,
      meta: {},
    };
    dialog.messages.push(message);
    // The same object is stored in the list and under its sender and tag, for example
    // '1001:history-0'. A message added to only one of them would leave the two out of step.
    dialog.byTag.set(`${message.sender}:${message.tag}`, message);
  });
}

/**
 * Builds the locator afresh at each use, so it follows the card as the feed changes.
 */
const brunoCard = (scenario: Scenario) => feedScreen.card(scenario, BRUNO);

const shot = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

/** Sends a message as Bruno through the service's own resource. */
async function messageFromBruno(scenario: Scenario, text: string) {
  // The path names the pair with Alice first even though Bruno is writing; his token in the header
  // tells the service who is calling. The tag carries the current time to keep successive messages
  // apart.
  const pair = `${ALICE}:${BRUNO}`;
  const response = await fetch(
    `http://127.0.0.1:${scenario.service.port}/dialogs/messages/${pair}`,
    {
      method: 'POST',
      headers: { Authorization: 'Token token="token-bruno"', 'Content-Type': 'application/json' },
      body: JSON.stringify({ tag: `from-bruno-${Date.now()}`, text }),
    },
  );
  // A refused message fails here with its status instead of later as a wait for something that
  // never appears on the screen.
  assert.equal(response.status, 200);
}

// Failed loads the browser reports for faults a case injects on purpose.
const unexpected = (errors: string[], ...statuses: string[]) =>
  errors.filter((error) => !statuses.some((status) => error.includes(status)));

describe('the conversation', { skip: !chromiumOrSkip() }, () => {
  test('opens from a card with its history, the name with age and the last-seen time; a message from the person shows "Online"', async () => {
    await withScenario('chat-history', OFFERS_SEEN, async (scenario) => {
      const { page } = scenario;
      feedWithBruno(scenario);
      history(scenario);
      addContact(scenario.service.state, ALICE, BRUNO);
      // Offline with 300 seconds gone by is what the header must later render as 'last seen 5 min
      // ago'.
      setPresence(scenario.service.state, BRUNO, { isOnline: false, expiredInSeconds: 300 });
      await signInToFeed(scenario);
      await chatScreen.openFromFeed(scenario, BRUNO);
      await page.getByText('Hello Alice, how are you?').waitFor({ timeout: UI_TIMEOUT });
      const name = page.getByTestId(chatScreen.ids.attendeeName);
      await name.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Only the shape is checked, a name followed by digits, so the test does not depend on the
      // exact age.
      assert.match((await name.textContent()) ?? '', /^Bruno, \d+$/);
      const lastSeen = page.getByTestId(chatScreen.ids.lastSeen);
      await lastSeen.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await lastSeen.textContent(), 'last seen 5 min ago');
      await shot(scenario, 'chat-history-last-seen');
      // Sent only after the last-seen text has been read, because the arriving message turns the
      // header to 'Online'.
      await messageFromBruno(scenario, 'Are you there?');
      const online = page.getByTestId(chatScreen.ids.online);
      await online.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await online.textContent(), 'Online');
      // With no statuses passed, nothing is filtered out and any logged error fails the case.
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('an empty conversation shows the big summary with the expiry ring, and the visit is recorded', async () => {
    await withScenario('chat-empty', OFFERS_SEEN, async (scenario) => {
      const { page } = scenario;
      feedWithBruno(scenario);
      const expiration = new Date(Date.now() + 14 * HOUR).toISOString();
      addContact(scenario.service.state, ALICE, BRUNO, expiration);
      await signInToFeed(scenario);
      await chatScreen.openFromFeed(scenario, BRUNO);
      const ring = page.getByTestId(chatScreen.ids.expiryRing);
      await ring.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const percentage = Number(await ring.getAttribute('aria-valuenow'));
      // Fourteen hours left should read as half a ring. The time keeps running after the expiry is
      // fixed, so the value can only sink from 50, and 49 leaves room for a slow start or
      // rounding.
      assert.ok(percentage >= 49 && percentage <= 50, `ring at ${percentage} %`);
      await page
        .getByTestId(chatScreen.ids.summaryName)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByTestId(chatScreen.ids.interests).waitFor({ timeout: UI_TIMEOUT });
      // The header expands over 600 ms: the big avatar, 130 across.
      await page.waitForFunction(
        (id) =>
          (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width ?? 0) >=
          129,
        chatScreen.ids.thumbnail,
        { timeout: UI_TIMEOUT },
      );
      await shot(scenario, 'chat-empty-summary');
      // A function rather than a value, since untilTrue has to look again until the page's report
      // has reached the service.
      const visited = () =>
        receivedUserActions(scenario.service.state).some(
          (entry) =>
            entry.owner === ALICE &&
            entry.action === 'chat.examined' &&
            (entry.body as { user?: string }).user === BRUNO,
        );
      // The entry must match on owner, action and person together, so a visit to someone else's
      // chat would not satisfy it.
      await untilTrue(visited, 'the visit of the conversation to be recorded');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('report, a reason, "Skip" and "Report" end on the feed with "Thank You!"', async () => {
    await withScenario('chat-report', OFFERS_SEEN, async (scenario) => {
      const { page } = scenario;
      feedWithBruno(scenario);
      history(scenario);
      await signInToFeed(scenario);
      await chatScreen.openFromFeed(scenario, BRUNO);
      await chatScreen.openReportMenu(scenario);
      // The exact match leaves out longer texts such as 'Report User', and last() takes the final
      // match in document order should the word appear more than once.
      await page.getByText('Report', { exact: true }).last().click();
      await page.getByText('Spam or fraud', { exact: true }).click();
      await writeReviewScreen.skip(scenario);
      await systemAlertScreen.shown(scenario, 'Report User');
      // Alert buttons are pressed by position, and index 0 is the one that confirms the report
      // here.
      await systemAlertScreen.press(scenario, 0);
      await page
        .getByTestId(feedScreen.ids.screen)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await systemAlertScreen.shown(scenario, 'Thank You!');
      await shot(scenario, 'chat-report-thanks');
      // Read once without polling: the 'Thank You!' alert is already up, and both entries are
      // expected to be there by then.
      const annals = receivedAnnals(scenario.service.state);
      assert.ok(
        annals.some(
          (entry) =>
            entry.name === 'report_user_reason' &&
            (entry.fields as Record<string, string>).reason === 'Spam or fraud' &&
            (entry.fields as Record<string, string>)['target-id'] === BRUNO,
        ),
      );
      // The chosen reason and the report itself arrive as separate entries, so finding the first
      // does not prove the second.
      assert.ok(annals.some((entry) => entry.name === 'user-report'));
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a failed block keeps the chat with the error; a block that goes through ends on the feed with "Done!" and the person gone', async () => {
    await withScenario('chat-block', OFFERS_SEEN, async (scenario) => {
      const { page, service } = scenario;
      feedWithBruno(scenario);
      history(scenario);
      await signInToFeed(scenario);
      await chatScreen.openFromFeed(scenario, BRUNO);
      // Stops at the confirmation and leaves the outcome to the caller, so the same steps serve
      // both the failing and the succeeding attempt.
      const block = async () => {
        await chatScreen.openReportMenu(scenario);
        await page.getByText('Block This User', { exact: true }).click();
        await writeReviewScreen.skip(scenario);
        await systemAlertScreen.shown(scenario, 'Block User');
        await systemAlertScreen.press(scenario, 0);
      };
      // Armed for a single matching request: the first attempt gets the 500 and the second goes
      // through.
      service.faults.failNext(
        { method: 'POST', path: `/users/targeted/${ALICE}/${BRUNO}/tags` },
        500,
      );
      await block();
      await systemAlertScreen.shown(scenario, 'Error');
      // isVisible answers at once without waiting, which is enough because the error alert is
      // already showing.
      assert.equal(await page.getByTestId(chatScreen.ids.screen).isVisible(), true);
      await shot(scenario, 'chat-block-failed');
      // The error alert is dismissed first so that the report menu can be opened again for the
      // second attempt.
      await systemAlertScreen.press(scenario, 0);
      await block();
      await page
        .getByTestId(feedScreen.ids.screen)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await systemAlertScreen.shown(scenario, 'Done!');
      await systemAlertScreen.press(scenario, 0);
      // Waits for 'detached' rather than 'hidden': the card has to leave the document, not merely
      // be out of sight.
      await brunoCard(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shot(scenario, 'chat-block-done');
      // The browser logs the injected failure as an error containing '500', so that text alone is
      // tolerated.
      assert.deepEqual(unexpected(scenario.errors, '500'), []);
    });
  });

  test('a blocked person\'s chat leads to the chats tab with "User has been blocked."', async () => {
    await withScenario('chat-blocked', OFFERS_SEEN, async (scenario) => {
      const { page } = scenario;
      feedWithBruno(scenario);
      await signInToFeed(scenario);
      // The card must already be on the page, otherwise the block below could keep Bruno out of
      // the feed and leave nothing to press.
      await brunoCard(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Blocked elsewhere after the feed had loaded.
      setTargetedTag(scenario.service.state, ALICE, BRUNO, 'blocked', true);
      // The label is looked up inside Bruno's card, so another person's chat button cannot be
      // pressed by mistake.
      await brunoCard(scenario).getByLabel(chatScreen.labels.entry).click();
      await page
        .getByTestId(chatsListScreen.ids.screen)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await systemAlertScreen.shown(scenario, 'User has been blocked.');
      await shot(scenario, 'chat-blocked');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a deleted account shows "This profile is no longer available", and back returns', async () => {
    await withScenario('chat-deleted', OFFERS_SEEN, async (scenario) => {
      const { page } = scenario;
      feedWithBruno(scenario);
      await signInToFeed(scenario);
      await brunoCard(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Deleted only once the card is visible, so the press below acts on a card whose account no
      // longer exists.
      deleteAccount(scenario.service.state, BRUNO);
      await brunoCard(scenario).getByLabel(chatScreen.labels.entry).click();
      await userProfileScreen.gone(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'chat-deleted');
      // The unavailable profile must not be a dead end: one step back has to show the feed again.
      await page.getByLabel(chatScreen.labels.back).click();
      await page
        .getByTestId(feedScreen.ids.screen)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Requests for the deleted account may be logged as 404, so errors containing that text are
      // let through and all others still fail the case.
      assert.deepEqual(unexpected(scenario.errors, '404'), []);
    });
  });
});
