/*
 * Checks the in-app banner with the queued display off, and the ways the app asks for the push
 * permission, in a browser against the local service. The first group triggers a banner or a
 * screen through inbox events, a link fragment or prepared state, then checks what the page shows
 * and what the service stored. The second group opens home tabs and looks for the prompt, its
 * stored close and the results logged by the service. State that a test prepares is written before
 * the page opens, and waits on the service or on localStorage come before the steps that rely on
 * them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { emailNotificationSettings } from '../local-service/src/accounts/emailSubscriptions';
import { setUserMedia, storeMedia, userMedia } from '../local-service/src/uploads/mediaLibrary';
import { setTag } from '../local-service/src/accounts/tags';
import { receivedAnnals } from '../local-service/src/accounts/userActions';
import { sendInboxEvent } from './harness/inboxEvents';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
/**
 * A fragment the running app acts on as a command; the unsubscribe test puts it into the page's
 * address.
 */
const UNSUBSCRIBE = '#emit=command.subscriptions.unsubscribe';
const OFFERED = 'push-notifications-manual-authorization-offered';
// Where the chats list's push banner keeps its close (scope, user, key).
const PUSH_BANNER_CLOSED_KEY = `notifications.push.turn-on-banner.${ALICE}.state`;

const banner = (scenario: Scenario) => scenario.page.getByTestId('in-app banner');
const shot = (scenario: Scenario, name: string) =>
  saveScreenshot(scenario, `inAppNotificationsBanner-${name}`);

/** Alice on the feed without a membership, the per-user services running. */
async function openFeed(scenario: Scenario) {
  // True means that Alice has no membership: the tag marks who may buy one. It is set before the
  // feed opens, and setting it again on a second call changes nothing.
  setTag(scenario.service.state, ALICE, 'membership', true);
  await feedScreen.open(scenario);
}

/** Waits until the banner's text is drawn and the banner has faded in. */
async function bannerShown(scenario: Scenario, text: string) {
  await scenario.page.getByText(text).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  // Playwright counts an element with opacity 0 as visible, so the computed opacity is read as
  // well. The limit of 0.95 accepts a fade that is all but finished.
  await scenario.page.waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="in-app banner"]');
      return node !== null && Number(getComputedStyle(node).opacity) > 0.95;
    },
    undefined,
    { timeout: UI_TIMEOUT },
  );
}

/**
 * Reads the settings afresh at each call, so it can be polled. Status 0 stands for off and 1 for
 * on, and a single kind with another value makes the result false.
 */
const everyKind = (scenario: Scenario, status: number) =>
  Object.values(emailNotificationSettings(scenario.service.state, ALICE)).every(
    (value) => value === status,
  );

describe('the in-app banner with the queued display off', { skip: !chromiumOrSkip() }, () => {
  test('a like banner slides out by itself 5 s after it showed', async () => {
    await withScenario('inAppNotificationsBanner-like', SIGNED_IN, async (scenario) => {
      await openFeed(scenario);
      await sendInboxEvent(scenario, { kind: 'like', userId: ALICE, otherId: BRUNO });
      await bannerShown(scenario, 'Bruno Likes You! ❤️');
      // Taken once the banner has almost faded in, so part of its 5 s has already run. If the fade
      // took 300 ms, about 4700 ms remain to be measured, which the lower bound of 4500 allows;
      // the upper bound of 8000 leaves room for a slow machine. The screenshot falls inside the
      // measured time and does not distort it.
      const shown = Date.now();
      await shot(scenario, 'like');
      await banner(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      const stayed = Date.now() - shown;
      assert.ok(stayed >= 4500 && stayed < 8000, `the banner stayed ${stayed} ms`);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a swipe up dismisses a banner at once', async () => {
    await withScenario('inAppNotificationsBanner-swipe', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openFeed(scenario);
      await sendInboxEvent(scenario, { kind: 'like', userId: ALICE, otherId: BRUNO });
      await bannerShown(scenario, 'Bruno Likes You! ❤️');
      // The box is null when the banner is not visible, so the assertion comes before its numbers
      // are used. The drag starts at the banner's centre.
      const box = await banner(scenario).boundingBox();
      assert.ok(box);
      const started = Date.now();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Five moves of 20 px carry the pointer from y - 20 to y - 100 with the button held down, so
      // the page sees a drag with steps between and not one jump.
      for (let step = 1; step <= 5; step += 1) await page.mouse.move(x, y - step * 20);
      await page.mouse.up();
      // The limit must stay below the 5 s after which a banner leaves by itself; otherwise that
      // exit could pass for a swipe.
      await banner(scenario).waitFor({ state: 'detached', timeout: 4000 });
      assert.ok(Date.now() - started < 4000);
      await shot(scenario, 'swiped');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test("a visit banner's tap opens the activity tab", async () => {
    await withScenario('inAppNotificationsBanner-visit', SIGNED_IN, async (scenario) => {
      await openFeed(scenario);
      await sendInboxEvent(scenario, { kind: 'visit', userId: ALICE, otherId: BRUNO });
      await bannerShown(scenario, 'Bruno');
      await shot(scenario, 'visit');
      await scenario.page.getByText('Visited Your Profile!').click();
      await scenario.page
        .getByTestId('Activity screen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await banner(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shot(scenario, 'activity');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('the e-mails\' unsubscribe link switches every kind off; "Resubscribe" switches them on', async () => {
    await withScenario('inAppNotificationsBanner-unsubscribe', SIGNED_IN, async (scenario) => {
      await openFeed(scenario);
      // The person taps the e-mail's link while the app runs.
      await scenario.page.evaluate((fragment) => {
        // Setting the hash keeps the page loaded and fires `hashchange`, so the running app has to
        // take the command without a fresh start.
        window.location.hash = fragment;
      }, UNSUBSCRIBE);
      // The service's settings are checked as well as the banner, since the text alone would not
      // show that the kinds were really switched off.
      await untilTrue(() => everyKind(scenario, 0), 'every kind off');
      await bannerShown(scenario, 'Resubscribe');
      await shot(scenario, 'unsubscribed');
      // The link is a span inside the body's clamped text; the browser's actionability check
      // never settles on it, so the click goes to its place directly.
      await scenario.page
        .getByTestId('email unsubscription notification resubscribe')
        .click({ force: true });
      // Both banners carry the same test id. Waiting for the first to leave keeps `bannerShown`
      // from reading the old banner's opacity for the new one.
      await banner(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await untilTrue(() => everyKind(scenario, 1), 'every kind on again');
      await bannerShown(scenario, 'Youʼve successfully resubscribed to emails.');
      await shot(scenario, 'resubscribed');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('ten photos with a limit of nine open "TooMuchPhotos" on the feed', async () => {
    await withScenario('inAppNotificationsBanner-photos', SIGNED_IN, async (scenario) => {
      const { state } = scenario.service;
      // Brings Alice to exactly ten photos whatever the seed holds: from 3 the cut keeps 3 and the
      // loop stores 7 more, from 12 the cut leaves 10 and the loop does not run. Ten is one above
      // the limit of nine.
      setUserMedia(state, ALICE, userMedia(state, ALICE).slice(0, 10));
      while (userMedia(state, ALICE).length < 10) storeMedia(state, ALICE, 'image/jpeg');
      setTag(state, ALICE, 'membership', true);
      // Goes to the address directly and not through `openFeed`, so the one screen waited for is
      // the one expected here.
      await scenario.page.goto(scenario.appUrl);
      await scenario.page
        .getByTestId('screen-TooMuchPhotos')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'too-much-photos');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a profile without languages gets the browser\'s language, "fr"', async () => {
    await withScenario(
      'inAppNotificationsBanner-language',
      { ...SIGNED_IN, locale: 'fr-FR' },
      async (scenario) => {
        // Keeps the user object itself, not a copy of its languages: the wait below reads the new
        // value through this same reference.
        const alice = scenario.service.state.users.get(ALICE);
        // The test proves something only if the profile starts without languages, so a seed that
        // gains them fails here and not later on.
        assert.ok(alice && alice.languages === undefined);
        await openFeed(scenario);
        // The browser's locale is 'fr-FR', while the profile gets the bare language 'fr'. The wait
        // looks at the first entry alone; the `deepEqual` after it rules out further ones.
        await untilTrue(() => alice.languages?.[0] === 'fr', 'the language patched');
        assert.deepEqual(alice.languages, ['fr']);
        await shot(scenario, 'language');
        assert.deepEqual(scenario.errors, []);
      },
    );
  });
});

/** A conversation with Bruno, so that Alice's chats list is not empty. */
function aliceHasAChat(scenario: Scenario) {
  addContact(scenario.service.state, ALICE, '1002');
}

describe('asking for the push permission', { skip: !chromiumOrSkip() }, () => {
  test('the chats-list banner, closed, stays closed after a reload', async () => {
    await withScenario('inAppNotificationsBanner-chats', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      // The banner stands over a list with something in it.
      aliceHasAChat(scenario);
      await openFeed(scenario);
      await homeScreen.pressTab(scenario, 'chats');
      const pushBanner = page.getByTestId('Push notifications banner');
      await pushBanner.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'chats-banner');
      await page.getByLabel('Close notifications banner button').click();
      await pushBanner.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // The close must be stored before the reload.
      await page.waitForFunction(
        (key) => localStorage.getItem(key) !== null,
        PUSH_BANNER_CLOSED_KEY,
        {
          timeout: UI_TIMEOUT,
        },
      );
      // The second opening is the reload: the closed state must now come from what was stored, not
      // from the page's memory.
      await openFeed(scenario);
      await homeScreen.pressTab(scenario, 'chats');
      // The banner's state is read at sign-in, long before the list's answer comes: once the
      // list shows, a banner that were to show would be there.
      await page
        .getByTestId('Chats list screen placeholder text')
        .or(page.getByTestId('Chats list'))
        .first()
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // `count` does not wait but reads the page as it is now, which is why the list has to be
      // visible first.
      assert.equal(await pushBanner.count(), 0);
      await shot(scenario, 'chats-banner-closed');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('the first press of the account tab offers the permission, once', async () => {
    await withScenario('inAppNotificationsBanner-account', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      // Counts in the service's log at each call, so the same function serves the wait for the
      // first offer and the final check that no second one followed.
      const offers = () =>
        receivedAnnals(scenario.service.state).filter(
          (record) => record.userId === ALICE && record.name === OFFERED,
        ).length;
      await openFeed(scenario);
      await homeScreen.pressTab(scenario, 'account');
      await accountScreen.shown(scenario);
      await untilTrue(() => offers() === 1, 'one offer');
      // The account tab is pressed again twice: once in the same page, then once more after the
      // feed was opened afresh. An offer remembered only in memory would pass the first of these
      // and fail the second.
      await homeScreen.pressTab(scenario, 'feed');
      await homeScreen.pressTab(scenario, 'account');
      await openFeed(scenario);
      await homeScreen.pressTab(scenario, 'account');
      await accountScreen.shown(scenario);
      // An offer not made leaves no trace to wait for: the press reads a stored flag and would
      // log a second offer at once, so a short while after it is the only sign there is.
      await page.waitForTimeout(1000);
      assert.equal(offers(), 1);
      await shot(scenario, 'account-offer');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('where the system no longer asks, the turn-on modal leads to the settings', async () => {
    await withScenario(
      'inAppNotificationsBanner-turn-on',
      { ...SIGNED_IN, launchArguments: { pushPermission: 'blocked' } },
      async (scenario) => {
        const { page } = scenario;
        await openFeed(scenario);
        await homeScreen.pressTab(scenario, 'account');
        await page
          .getByTestId('Turn on notifications screen title')
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await page.getByText('admires you!').first().waitFor({ state: 'visible' });
        await shot(scenario, 'turn-on-modal');
        await page.getByTestId('Turn on notifications button').getByRole('button').click();
        // The modal must be gone before the counter is read, so the press has been dealt with by
        // then.
        await page
          .getByTestId('Turn on notifications screen title')
          .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        // The page counts openings of the settings on `window`. The value is undefined when none
        // happened, and `?? 0` turns that into a failed check with a readable message.
        const opened = await page.evaluate(
          () =>
            (window as { __AMORO_PUSH_SETTINGS_OPENED__?: number }).__AMORO_PUSH_SETTINGS_OPENED__,
        );
        assert.ok((opened ?? 0) >= 1, `the settings opened ${opened} times`);
        // The log entry reaches the service on its own time after the press, so it is polled. The
        // name alone is not enough: the entry must also carry the result 'settings-opened'.
        await untilTrue(
          () =>
            receivedAnnals(scenario.service.state).some(
              (record) =>
                record.name === 'push-notifications-manual-authorization-offer-result' &&
                (record.fields as { result?: unknown }).result === 'settings-opened',
            ),
          'the result logged',
        );
        await shot(scenario, 'turn-on-settings');
        assert.deepEqual(scenario.errors, []);
      },
    );
  });
});
