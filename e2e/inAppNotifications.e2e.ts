/*
 * Drives the app's page in a browser against the local service and checks how toasts behave while
 * the queued display is switched on. Each test changes the service's state before the feed opens,
 * sends inbox events to Alice, then watches the page for the toast, the screen that a press or an
 * event opens, or the lack of a toast. A missing toast is proved by a later sign: a second event
 * that does show, or the event's text having reached the page followed by drawn frames. Each test
 * ends by asserting that the scenario collected no errors.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { setTag } from '../local-service/src/accounts/tags';
import { sendInboxEvent } from './harness/inboxEvents';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { receivedEvents } from './harness/receivedEvents';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';
const CHLOE = '1003';
const SIGNED_IN = { localStorage: signedIn('token-alice') };

/** The queued in-app display on, and Alice without a membership ("membership" marks who may buy one). */
function prepare(scenario: Scenario) {
  // The value is the string 'true', not a boolean. Tests call this before `feedScreen.open`, so
  // the app finds the setting in place when it starts.
  setRemoteConfig(scenario.service.state, {
    revorizu__features__new_in_app_notifications_enabled: 'true',
  });
  setTag(scenario.service.state, ALICE, 'membership', true);
}

const toast = (scenario: Scenario) => scenario.page.getByTestId('in-app toast');

/** Waits until the toast with the text has slid into the window. */
async function toastShown(scenario: Scenario, text: string) {
  const { page } = scenario;
  await page.getByText(text).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  // Playwright's "visible" does not look at the window's edges: a toast still parked above the top
  // already counts. The box's top must reach 0 or more before the slide is over, and a press or a
  // screenshot taken earlier could miss it.
  await page.waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="in-app toast"]');
      return node !== null && node.getBoundingClientRect().top >= 0;
    },
    undefined,
    { timeout: UI_TIMEOUT },
  );
}

/**
 * Waits until the page has the like of `otherId` and has drawn a frame since: the queue takes an
 * event as it arrives, so a toast it let through would be in the page by then.
 */
async function likeTaken(page: Page, received: string[], otherId: string) {
  // `received` fills up while the page runs, so the check is repeated. Any earlier like of the
  // same person in the list would satisfy it too, which is why callers pass somebody who has not
  // sent one before.
  await untilTrue(
    () =>
      received.some(
        (text) => text.includes('"like.user"') && text.includes(`"user-id":"${otherId}"`),
      ),
    `the like of ${otherId} to reach the page`,
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Notes each toast text the page draws from now on, so a toast that came and went is seen. */
async function recordToasts(page: Page) {
  // The list lives on `window`, so `drawnToasts` can read it in a later call, and a page load
  // would lose it. A text is noted once however often it is drawn, and a toast whose text is still
  // empty waits for the next mutation.
  await page.evaluate(() => {
    const drawn: string[] = [];
    (window as { drawnToasts?: string[] }).drawnToasts = drawn;
    new MutationObserver(() => {
      for (const node of Array.from(document.querySelectorAll('[data-testid="in-app toast"]'))) {
        const text = (node as HTMLElement).innerText.trim();
        if (text && !drawn.includes(text)) drawn.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Without an earlier `recordToasts` on the same page this gives an empty list, so a check for a
 * missing toast means something only after that call.
 */
const drawnToasts = (page: Page) =>
  page.evaluate(() => (window as { drawnToasts?: string[] }).drawnToasts ?? []);

const shot = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `inAppNotifications-step-${name}.png`) });

describe('in-app notifications with the queued display on', { skip: !chromiumOrSkip() }, () => {
  test('a like on the feed slides in; its press opens the activity tab; the same like again shows nothing', async () => {
    await withScenario('inAppNotifications-like', SIGNED_IN, async (scenario) => {
      prepare(scenario);
      await feedScreen.open(scenario);
      await sendInboxEvent(scenario, { kind: 'like', userId: ALICE, otherId: BRUNO });
      await toastShown(scenario, 'Bruno Likes You! ❤️');
      await shot(scenario, 'like');
      await toast(scenario).click();
      await scenario.page
        .getByTestId('Activity screen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The first toast has to be gone before the recording starts: its text also names Bruno and
      // would fail the check at the end.
      await toast(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await homeScreen.pressTab(scenario, 'feed');
      await scenario.page.getByTestId(feedScreen.ids.screen).waitFor({ state: 'visible' });

      await recordToasts(scenario.page);
      await sendInboxEvent(scenario, { kind: 'like', userId: ALICE, otherId: BRUNO });
      // Chloé's like comes after Bruno's again: a toast for his would have come before hers.
      await sendInboxEvent(scenario, { kind: 'like', userId: ALICE, otherId: CHLOE });
      await toastShown(scenario, 'Chloé Likes You! ❤️');
      const drawn = await drawnToasts(scenario.page);
      assert.ok(!drawn.some((text) => text.includes('Bruno')), JSON.stringify(drawn));
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a message from another member shows a toast that opens the chat; a like meanwhile waits for the feed', async () => {
    await withScenario('inAppNotifications-message', SIGNED_IN, async (scenario) => {
      // Collecting starts before the feed opens, so `likeTaken` can find an event however early it
      // came in.
      const received = receivedEvents(scenario.page, ALICE);
      prepare(scenario);
      await feedScreen.open(scenario);
      await sendInboxEvent(scenario, {
        kind: 'message',
        userId: ALICE,
        otherId: BRUNO,
        text: 'Hi Alice!',
      });
      await toastShown(scenario, 'Hi Alice!');
      await scenario.page.getByText('Bruno', { exact: true }).waitFor({ state: 'visible' });
      await shot(scenario, 'message');
      await toast(scenario).click();
      await scenario.page
        .getByTestId('Chat screen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await toast(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });

      await sendInboxEvent(scenario, { kind: 'like', userId: ALICE, otherId: CHLOE });
      // Without this wait the count of 0 could simply mean that the like was still on its way. The
      // same toast must then show once the chat is left, so the like was held back and not
      // dropped.
      await likeTaken(scenario.page, received, CHLOE);
      assert.equal(await toast(scenario).count(), 0);
      await scenario.page.getByLabel('Back button').click();
      await toastShown(scenario, 'Chloé Likes You! ❤️');
      await shot(scenario, 'like-after-chat');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a match opens its screen; the next toast follows 1000 ms after it closes', async () => {
    await withScenario('inAppNotifications-match', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      const received = receivedEvents(page, ALICE);
      prepare(scenario);
      await feedScreen.open(scenario);
      await sendInboxEvent(scenario, { kind: 'match', userId: ALICE, otherId: BRUNO });
      await page.getByTestId('screen-Match').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'match');
      await sendInboxEvent(scenario, { kind: 'like', userId: ALICE, otherId: CHLOE });
      await likeTaken(page, received, CHLOE);
      assert.equal(await toast(scenario).count(), 0);

      // The clock starts before the click, so the click's own time is included: a click of 150 ms
      // and a pause of 1000 ms give 1150, inside the range of 1000 up to 4000. Waiting for
      // 'attached' stops the clock when the text enters the page, before the slide that
      // `toastShown` waits out.
      const closed = Date.now();
      await page.getByLabel('Match close button').click();
      await page
        .getByText('Chloé Likes You! ❤️')
        .waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      const waited = Date.now() - closed;
      assert.ok(waited >= 1000, `the next toast came after ${waited} ms`);
      assert.ok(waited < 4000, `the next toast came after ${waited} ms`);
      await toastShown(scenario, 'Chloé Likes You! ❤️');
      await shot(scenario, 'after-match');
      assert.deepEqual(scenario.errors, []);
    });
  });
});
