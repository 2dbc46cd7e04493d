/*
 * Starts the app for accounts with an unfinished registration step or an unseen offer, and checks
 * which step appears and what completes it. The situation is set by the token and step flags in
 * the browser's storage and by tags or boosts written into the service's state, all before the app
 * opens; the sign-up case creates its account through the app instead. The e-mail cases also
 * change the service while the app runs and hold back chosen answers, to fix which of two reads
 * ends first. Outcomes are read from the page, the service's state and the browser's storage;
 * those checks look once, so they come after a wait for the screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { confirmationReminders, confirmEmail } from '../local-service/src/accounts/onboarding';
import { userMedia } from '../local-service/src/uploads/mediaLibrary';
import { ownedTagsOf } from '../local-service/src/money/ownedTags';
import { setTag, tagLists } from '../local-service/src/accounts/tags';
import type { Page, Response } from 'playwright-core';

import { openApp } from './harness/appLaunch';
import {
  addFirstPhoto,
  pickInterests,
  pressFirstPhotoSlot,
  pressWhenEnabled,
  signUp,
  walkSignUpSteps,
} from './harness/onboardingSteps';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { photoPickerSheet } from './harness/screens/photoPickerSheet';
import { setPhotoScreen } from './harness/screens/setPhotoScreen';
import { OFFER_STEPS_SEEN, storedItem, TOKEN_KEY } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { returnToForeground } from './harness/visibility';
import { framesDrawn } from './harness/waits';

/**
 * Goes with `token-alice`: the token signs the browser in, while this id addresses the same
 * account in the service's state, in request paths and in storage keys.
 */
const ALICE = '1001';
// Hana's account misses only its photo.
const HANA = '1008';

// Every offer step seen but the notifications step.
const kindnessOnly = Object.fromEntries(
  Object.entries(OFFER_STEPS_SEEN).filter(([key]) => !key.startsWith('push-notifications.')),
);

/**
 * By default the offer steps count as seen, so a step that shows up comes from the account's data
 * and not from an offer. The token is spread in last and therefore wins over an equal key in
 * `seen`.
 */
const signedInAs = (token: string, seen: Record<string, string> = OFFER_STEPS_SEEN) => ({
  localStorage: { ...seen, [TOKEN_KEY]: token },
});

/** The home with the feed's first page: the feed was let through. */
async function onFeed(scenario: Scenario) {
  // The home is awaited before the feed inside it, so a failure tells whether the app got stuck in
  // a step or the feed did not load.
  await homeScreen.shown(scenario);
  await feedScreen.shown(scenario);
}

/**
 * Looks for test ids that begin with `screen-` and end with `App`, such as `screen-SetPhotoApp`.
 * `screen-SetGender` and `screen-BoostActivateOnboarding` do not match. `count()` does not wait,
 * so call this only after `onFeed`, or it may pass before a step has appeared.
 */
const noSteps = async (scenario: Scenario) =>
  assert.equal(
    await scenario.page.locator('[data-testid$="App"][data-testid^="screen-"]').count(),
    0,
  );

// The photo uploader names its user agent, which a browser refuses to send and notes.
const REFUSED_USER_AGENT = 'Refused to set unsafe header "user-agent"';
/**
 * Drops only messages equal to the whole text. A message that merely contains it, or any other
 * error, stays in the list and fails the comparison with an empty one.
 */
const unexpected = (errors: string[]) => errors.filter((error) => error !== REFUSED_USER_AGENT);

/**
 * The read that tells the app whether the address is confirmed. Holding it back keeps the e-mail
 * step on the screen.
 */
const SUBSCRIPTIONS_PATH = `/subscriptions/${ALICE}`;
/**
 * The read that brings the coins earned by the confirmation. The two e-mail tests differ in
 * whether this or the subscription read is let through first.
 */
const BONUS_PATH = `/benefits/codes/${ALICE}/confirmationcoins`;

/**
 * Only the path is compared, so the service's host, port and any query string play no part.
 */
const pathOf = (response: Response) => new URL(response.url()).pathname;

/** The answers to reads of `path` wait until `until` settles: the test picks what comes first. */
async function holdAnswers(page: Page, path: string, until: () => Promise<unknown>) {
  // Called at once, not at the first request, so the awaited event is being watched before the
  // caller goes on. All held requests share this one promise; after it has resolved, later reads
  // pass without delay.
  const released = until();
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The request is held before it is sent on, so the service answers with its state at the
      // time of release, not at the time of asking.
      await released;
      await route.continue();
    },
  );
}

/** The bonus for the address shows over the home; closed, the feed is there with no step. */
async function bonusOverFeed(scenario: Scenario) {
  // Used twice as a filter below, so that the Close button and the wait belong to the dialog
  // containing the bonus and not to another one on the page.
  const bonus = scenario.page.getByTestId('screen-FreeCredits');
  await bonus.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await scenario.page
    .getByRole('dialog')
    .filter({ has: bonus })
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  // The feed's keyboard check runs once the sheet has gone, not while it closes over the feed.
  await scenario.page
    .getByRole('dialog')
    .filter({ has: bonus })
    .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  // Only after the sheet is gone do these checks show that the feed stands free and that no
  // registration step came back with the bonus closed.
  await onFeed(scenario);
  await noSteps(scenario);
  assert.deepEqual(unexpected(scenario.errors), []);
}

describe('the registration data after a sign-in', { skip: !chromiumOrSkip() }, () => {
  // The one case without a stored token or step flags: the account and its answers all come from
  // the app's own steps. Ending with `noSteps` shows that what was entered is not asked for again.
  test('a sign-up that walks every step lands on the home with the feed, no step again', async () => {
    await withScenario('registrationDataFilling-signUp', {}, async (scenario) => {
      await signUp(scenario, 'nora@example.com');
      await walkSignUpSteps(scenario);
      await onFeed(scenario);
      await noSteps(scenario);
      await saveScreenshot(scenario, 'registrationDataFilling-signUp-feed');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('an account without a photo is led to the photo step, then home to the feed', async () => {
    await withScenario(
      'registrationDataFilling-noPhoto',
      signedInAs('token-hana'),
      async (scenario) => {
        // The app must come up on the step itself. Hana's offers are stored as seen, so the
        // missing photo is what leads here.
        await openApp(scenario, { screen: 'screen-SetPhotoApp' });
        await saveScreenshot(scenario, 'registrationDataFilling-noPhoto-step');
        // Leaving the file chooser empty leaves the step as it was: the empty slot, no photo.
        await pressFirstPhotoSlot(scenario);
        // The chooser opened by the slot press is left without a file, which must not count as a
        // photo.
        await photoPickerSheet.cancelChooser(scenario);
        await scenario.page
          .getByTestId(setPhotoScreen.ids.firstSlot)
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // Checked in the service as well as on the page: an empty slot alone would not show
        // whether something had been uploaded. The real photo is added after this, so the list has
        // to be empty here.
        assert.deepEqual(userMedia(scenario.service.state, HANA), []);
        await addFirstPhoto(scenario);
        await pressWhenEnabled(scenario, 'set-photo-screen-button');
        await onFeed(scenario);
        await noSteps(scenario);
        await saveScreenshot(scenario, 'registrationDataFilling-noPhoto-feed');
        assert.deepEqual(unexpected(scenario.errors), []);
      },
    );
  });

  test('an account with three interests picks two more, then lands on the feed', async () => {
    await withScenario(
      'registrationDataFilling-fewInterests',
      signedInAs('token-wren'),
      async (scenario) => {
        await openApp(scenario, { screen: 'screen-SetInterestsApp' });
        // Adds to the interests the account already has, so the names picked must not be among
        // those: picking one again might take it away instead.
        await pickInterests(scenario, ['Yoga', 'Meditation']);
        await saveScreenshot(scenario, 'registrationDataFilling-fewInterests-step');
        await pressWhenEnabled(scenario, 'Complete interests filling button');
        await onFeed(scenario);
        assert.deepEqual(unexpected(scenario.errors), []);
      },
    );
  });

  test('an account without a gender goes back into onboarding at the gender step', async () => {
    await withScenario(
      'registrationDataFilling-noGender',
      signedInAs('token-yara'),
      async (scenario) => {
        await openApp(scenario, { screen: 'screen-SetGender' });
        await saveScreenshot(scenario, 'registrationDataFilling-noGender');
        // `count()` reads once, which is enough here because the gender step has already been
        // awaited. No feed card may stand in the page behind it.
        assert.equal(await feedScreen.cards(scenario).count(), 0);
        assert.deepEqual(unexpected(scenario.errors), []);
      },
    );
  });

  test('with a confirmation required, "Re-send" shows the notice for 3 s and a confirmation completes the step on return', async () => {
    await withScenario(
      'registrationDataFilling-confirmEmail',
      signedInAs('token-alice'),
      async (scenario) => {
        const { page, service } = scenario;
        // Set before the app opens, so the first read of the account already demands the
        // confirmation and the step is the first screen.
        setTag(service.state, ALICE, 'email.required', true);
        await openApp(scenario, { screen: 'screen-ConfirmEmailApp' });
        await page.getByText('Re-send', { exact: true }).click();
        const notice = page.getByTestId('confirm email screen confirmation sent');
        await notice.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // The clock starts when the test sees the notice, slightly after it was drawn. Reading the
        // text and taking the screenshot fall inside the measured time.
        const shownAt = Date.now();
        assert.match(
          await notice.innerText(),
          /A confirmation email has been sent to alice@example\.com/,
        );
        // One press, one reminder: a second request sent by the same press would make this 2.
        assert.equal(confirmationReminders(service.state, ALICE), 1);
        await saveScreenshot(scenario, 'registrationDataFilling-confirmEmail-sent');
        await notice.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        const shownFor = Date.now() - shownAt;
        // The bounds leave room around the 3 s. A notice noticed 200 ms late and gone on time
        // gives 2800 ms and passes; one that vanishes after 1 s or stays for 5 s fails.
        assert.ok(shownFor > 2000 && shownFor < 4500, `the notice stood ${shownFor} ms`);
        // With the notice gone the button must be offered again, so that a further e-mail can be
        // asked for.
        await page.getByText('Re-send', { exact: true }).waitFor({ state: 'visible' });

        // Still unconfirmed: a return to the foreground reads the address again, and keeps the step.
        const readAgain = page.waitForResponse(
          (response) => new URL(response.url()).pathname === `/subscriptions/${ALICE}`,
          { timeout: UI_TIMEOUT },
        );
        // The wait for the response was set up just before, because a quick answer could otherwise
        // arrive before anyone listens for it.
        await returnToForeground(page);
        // `waitForResponse` resolves once the headers are in; `finished()` also waits for the
        // body, which the app needs before it can decide on the step.
        await (await readAgain).finished();
        // The answer is taken once the page has drawn again.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        // Looked at only after the answer and two animation frames. Checked sooner, the step would
        // still stand simply because the app had not handled the answer yet.
        await screenShown(scenario, 'screen-ConfirmEmailApp');

        // The confirmation earns the offered coins, which are presented over the feed. Here the
        // bonus is read while the step still shows: it waits for the step to end.
        const bonusRead = page.waitForResponse((response) => pathOf(response) === BONUS_PATH, {
          timeout: UI_TIMEOUT,
        });
        // Keeps the step up until the bonus has been read in full and drawn over some frames. The
        // bonus read must not depend on the held answer: if the app asked for it only afterwards,
        // each would wait for the other until the timeout. The hold begins after the app's start,
        // so the reads above were not delayed.
        await holdAnswers(page, SUBSCRIPTIONS_PATH, async () => {
          await (await bonusRead).finished();
          await framesDrawn(page);
        });
        // Changes the service behind the app's back, as a link opened elsewhere would. The app
        // learns of it only through the reads it makes on the return to the foreground, so the
        // hold must be in place first.
        confirmEmail(service.state, ALICE);
        await returnToForeground(page);
        await bonusOverFeed(scenario);
      },
    );
  });

  test('a confirmation whose step ends before the bonus is read presents the bonus over the feed', async () => {
    await withScenario(
      'registrationDataFilling-confirmEmailStepFirst',
      signedInAs('token-alice'),
      async (scenario) => {
        const { page, service } = scenario;
        setTag(service.state, ALICE, 'email.required', true);
        await openApp(scenario, { screen: 'screen-ConfirmEmailApp' });
        // The opposite order to the test before: the bonus answer is held until the e-mail step
        // has left the page. The step's end must therefore not wait for the bonus, or neither
        // would move.
        await holdAnswers(page, BONUS_PATH, () =>
          page
            .getByTestId('screen-ConfirmEmailApp')
            .waitFor({ state: 'detached', timeout: UI_TIMEOUT }),
        );
        confirmEmail(service.state, ALICE);
        await returnToForeground(page);
        // The same expectations as with the other order, which is the point of the pair: the
        // result must not depend on which read ends first.
        await bonusOverFeed(scenario);
      },
    );
  });

  test('the notifications step answered "denied" completes and remembers that it showed', async () => {
    // `kindnessOnly` leaves out the flags starting with `push-notifications.`, so this step is the
    // one offer still open. The launch argument decides what the permission question answers.
    await withScenario(
      'registrationDataFilling-pushDenied',
      { ...signedInAs('token-alice', kindnessOnly), launchArguments: { pushPermission: 'denied' } },
      async (scenario) => {
        const { page } = scenario;
        await openApp(scenario, { screen: 'screen-TurnOnNotificationsApp' });
        // Makes sure the key is absent beforehand; otherwise the check after the press could pass
        // on a flag that was there from the start.
        assert.equal(await storedItem(page, `push-notifications.${ALICE}.showed`), null);
        await saveScreenshot(scenario, 'registrationDataFilling-pushDenied-step');
        await pressWhenEnabled(scenario, 'Turn on notifications button');
        await onFeed(scenario);
        // The stored text is JSON, so the expected value is the word with its double quotes,
        // `"true"`, six characters long, and not the bare word.
        assert.equal(
          await storedItem(page, `push-notifications.${ALICE}.showed`),
          JSON.stringify('true'),
        );
        // The next start offers the step no more.
        await homeScreen.open(scenario);
        // The flag in the browser's storage must be enough to keep the step away, although the
        // permission is still denied.
        await onFeed(scenario);
        await noSteps(scenario);
        assert.deepEqual(unexpected(scenario.errors), []);
      },
    );
  });

  test('the notifications step answered "blocked" opens the settings once and completes', async () => {
    await withScenario(
      'registrationDataFilling-pushBlocked',
      {
        ...signedInAs('token-alice', kindnessOnly),
        launchArguments: { pushPermission: 'blocked' },
      },
      async (scenario) => {
        const { page } = scenario;
        await openApp(scenario, { screen: 'screen-TurnOnNotificationsApp' });
        await pressWhenEnabled(scenario, 'Turn on notifications button');
        await onFeed(scenario);
        // Expects the number 1, so both an unset value, when the settings were not opened, and a
        // second opening fail. The value lives on the window object and would be lost with a page
        // load, so it is read before any further navigation.
        assert.equal(
          await page.evaluate(
            () =>
              (window as { __AMORO_PUSH_SETTINGS_OPENED__?: number })
                .__AMORO_PUSH_SETTINGS_OPENED__,
          ),
          1,
        );
        assert.deepEqual(unexpected(scenario.errors), []);
      },
    );
  });

  describe('with boosts on and the onboarding boost held', () => {
    /** Alice holds one boost of the onboarding length (one hour) and has not seen its offer. */
    function holdOnboardingBoost(scenario: Scenario, ...tags: string[]) {
      const { state } = scenario.service;
      // To be called before the app opens. The extra tags let a test join an experiment without
      // repeating the rest of the set-up.
      tagLists(state, ALICE).tags.push('boost.available', ...tags);
      // `Ttl` is the length that the offer shows: `01:00:00` is what the page words as "Free Boost
      // for 1 hour". `Count` is 1, so there is a single boost to use.
      ownedTagsOf(state, ALICE).push({ Tag: 'users.boosted', Ttl: '01:00:00', Count: 1 });
    }
    // Read from the page's storage under a key with Alice's id. Both boost tests expect it set, so
    // it records that the offer was dealt with, not that a boost is running.
    const boostFlag = (scenario: Scenario) =>
      storedItem(scenario.page, `boost-onboarding.${ALICE}.boosted`);

    test('the free boost is offered for 1 hour; "Activate Boost" starts it and the feed follows', async () => {
      await withScenario(
        'registrationDataFilling-boost',
        signedInAs('token-alice'),
        async (scenario) => {
          const { page, service } = scenario;
          holdOnboardingBoost(scenario);
          // Without the held boost this offer has nothing to give, so reaching the screen also
          // shows that the set-up took effect.
          await openApp(scenario, { screen: 'screen-BoostActivateOnboarding' });
          await page.getByText('Free Boost for 1 hour').waitFor({ state: 'visible' });
          await saveScreenshot(scenario, 'registrationDataFilling-boost-offer');
          await pressWhenEnabled(scenario, 'Activate Boost screen button');
          await page
            .getByTestId('screen-BoostActivateOnboarding')
            .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
          // The service's state is read without waiting, so this comes after the offer has left
          // the page. The tag shows that the boost was really started and not only that the screen
          // closed.
          assert.ok(tagLists(service.state, ALICE).tags.includes('users.boosted'));
          assert.equal(await boostFlag(scenario), JSON.stringify('true'));
          await onFeed(scenario);
          assert.deepEqual(unexpected(scenario.errors), []);
        },
      );
    });

    test('in the free-boost experiment the gift sheet opens over the feed; closing it skips', async () => {
      await withScenario(
        'registrationDataFilling-boostExperiment',
        signedInAs('token-alice'),
        async (scenario) => {
          const { page, service } = scenario;
          // The additional tag is the only difference in set-up from the test above, so the other
          // look of the offer comes from the experiment.
          holdOnboardingBoost(scenario, 'increase.free.boost.conversion.1');
          await openApp(scenario, { screen: 'screen-BoostActivateOnboarding' });
          // The sheet draws in the page's top layer, outside the route's own view.
          const title = page.getByTestId('Activate Boost screen screen title');
          await title.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          assert.equal(await title.innerText(), 'Unlock the Magic');
          await page.getByText('Activate Gift', { exact: true }).waitFor({ state: 'visible' });
          // The sheet slides up from below the window first.
          await page.waitForFunction(
            () => {
              // Runs in the page again and again until it returns true. In a window 600 px high, a
              // title from 620 to 650 is still below the edge and fails; at 300 to 330 it passes.
              // If the title is not in the document, `box` is undefined and the result is false,
              // so the wait goes on.
              const node = document.querySelector(
                '[data-testid="Activate Boost screen screen title"]',
              );
              const box = node?.getBoundingClientRect();
              return !!box && box.bottom <= window.innerHeight && box.top > 0;
            },
            undefined,
            { timeout: UI_TIMEOUT },
          );
          await saveScreenshot(scenario, 'registrationDataFilling-boostExperiment');
          // Closes the sheet without pressing "Activate Gift", which is the skipping this test is
          // about.
          await page.keyboard.press('Escape');
          await page
            .getByTestId('screen-BoostActivateOnboarding')
            .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
          // The counterpart to the activation test: the boost tag must be missing, while the flag
          // below is set all the same, so a skipped offer counts as answered.
          assert.equal(tagLists(service.state, ALICE).tags.includes('users.boosted'), false);
          assert.equal(await boostFlag(scenario), JSON.stringify('true'));
          await onFeed(scenario);
          assert.deepEqual(unexpected(scenario.errors), []);
        },
      );
    });
  });
});
