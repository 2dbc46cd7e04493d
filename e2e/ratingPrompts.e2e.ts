/*
 * Drives the star-rating prompt on the feed in a real browser and checks each way out of it: few
 * stars, five stars, the back key, and a match that opens on top. A test first writes the remote
 * configuration into the local service, then opens the feed and waits for the prompt. It acts on
 * the page and reads the outcome twice, on the screen and in the service's state. Matches are
 * injected into the running app, so the moment of injection decides whether they meet an open
 * prompt or a closed one.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { injectInboxEvent } from '../local-service/src/dating/inboxEvents';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { keptReviews } from '../local-service/src/accounts/reviews';
import { receivedAnnals } from '../local-service/src/accounts/userActions';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { feedScreen } from './harness/screens/feedScreen';
import { matchScreen } from './harness/screens/matchModalsScreens';
import { ratingPromptScreen as prompt } from './harness/screens/ratingPromptScreen';
import { writeReviewScreen } from './harness/screens/writeReviewScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * These ids pair with the sign-in tokens by hand: a test signed in with token-bruno has to look up
 * its records under BRUNO, or ratingRequests finds none.
 */
const ALICE = '1001';
const BRUNO = '1002';
/**
 * Launch arguments default to an empty object; the store-review test is the one that passes any.
 */
const signedInAs = (token: string, launchArguments: Record<string, unknown> = {}) => ({
  localStorage: signedIn(token),
  launchArguments,
});

/**
 * The name becomes part of the file name, so 'feed-prompt' is written to
 * ratingPrompts-feed-prompt.png. Names must differ across the tests here, or a later picture
 * replaces an earlier one.
 */
const shot = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `ratingPrompts-${name}.png`) });

/**
 * The feed prompt switched on by remote configuration, and the queued in-app display. The
 * experiments that follow it are off: after a match they would offer their own prompt, in an
 * order the queue does not fix.
 */
function feedPromptOn(scenario: Scenario) {
  // The switches are the strings 'true' and 'false', not booleans.
  setRemoteConfig(scenario.service.state, {
    revorizu__features__android_rating_feed_enabled: 'true',
    revorizu__features__android_rating_enabled: 'false',
    revorizu__features__app_rating_enabled: 'false',
    revorizu__features__new_in_app_notifications_enabled: 'true',
  });
}

/** The prompt's records of the chosen stars; the rating tracking writes its own, without them. */
const ratingRequests = (scenario: Scenario, userId: string) =>
  receivedAnnals(scenario.service.state).filter(
    (record) =>
      record.name === 'rate_us_request' &&
      record.userId === userId &&
      'value' in (record.fields as object),
  );

/** The feed with the prompt switched on, until the prompt shows. */
async function openFeedPrompt(scenario: Scenario) {
  // Configuration goes in before the feed opens, so that what the app fetches at its start already
  // has the prompt on.
  feedPromptOn(scenario);
  await feedScreen.open(scenario);
  await prompt.textShown(scenario, prompt.texts.feedTitle);
}

/**
 * Makes the two people contacts first and sends the match event second, so the pair is already in
 * the service's state when the app hears of it. The status check carries the answer's body, so a
 * refused event fails here with its reason and not later as a timeout on the match screen.
 */
async function matchWith(scenario: Scenario, userId: string, otherId: string) {
  addContact(scenario.service.state, userId, otherId);
  const result = await injectInboxEvent(scenario.service, { kind: 'match', userId, otherId });
  assert.equal(result.status, 200, JSON.stringify(result.body));
}

describe('the rating prompts', { skip: !chromiumOrSkip() }, () => {
  test('2 stars on the feed prompt lead to a written review the service keeps; a new sign-in asks nothing', async () => {
    await withScenario('ratingPrompts-bad', signedInAs('token-alice'), async (scenario) => {
      const { page } = scenario;
      await openFeedPrompt(scenario);
      await shot(scenario, 'feed-prompt');

      await prompt.chooseStars(scenario, 2);
      await prompt.textShown(scenario, prompt.texts.bad);
      await shot(scenario, 'bad-rating');
      await prompt.button(scenario, prompt.texts.writeReview).click();
      await writeReviewScreen.shown(scenario, 'Write Review');
      await prompt.gone(scenario);
      const text = 'The feed froze twice today.';
      await writeReviewScreen.type(scenario, text);
      await writeReviewScreen.button(scenario, 'Send Review').click();
      await page
        .getByText('Your review has been sent.')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'review-sent');
      // The notice on the page and the stored review are two separate results, so the service is
      // polled for the text before its list is compared.
      await untilTrue(
        () => keptReviews(scenario.service.state).some((review) => review.text === text),
        'the review at the service',
      );
      // The whole list is compared, so a review stored twice fails. Strict equality also tells an
      // absent key from an undefined one: subjectUserId has to be present and undefined.
      assert.deepEqual(keptReviews(scenario.service.state), [
        { userId: ALICE, subjectUserId: undefined, text, origin: 'rating' },
      ]);
      // The baseline for the same count after the reload below: it has to stay at 1.
      assert.equal(ratingRequests(scenario, ALICE).length, 1);
      // Several Close buttons may match, and a click needs exactly one; the last in document order
      // is taken.
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();

      // Signed in again on the same device: the stored answer holds the prompt back, so the
      // next queued modal is the first to open.
      await page.reload();
      await feedScreen.shown(scenario);
      await matchWith(scenario, ALICE, BRUNO);
      await matchScreen.shown(scenario);
      // count() reads at once and does not wait, so it has to come after the match screen is
      // shown.
      assert.equal(await prompt.parts(scenario).count(), 0);
      assert.equal(ratingRequests(scenario, ALICE).length, 1);
      await shot(scenario, 'no-second-prompt');
    });
  });

  test('5 stars lead to the store review, and the prompt closes', async () => {
    // This test is Bruno's: his token signs in, and the records below are looked up under BRUNO.
    await withScenario(
      'ratingPrompts-good',
      signedInAs('token-bruno', { storeReviewOutcome: 'success' }),
      async (scenario) => {
        await openFeedPrompt(scenario);
        await prompt.chooseStars(scenario, 5);
        await prompt.textShown(scenario, prompt.texts.good);
        await shot(scenario, 'good-rating');
        await prompt.button(scenario, prompt.texts.rate).click();
        await prompt.gone(scenario);
        // The prompt can be gone before its record arrives, so the log is polled. The poll ends on
        // exactly one record, which makes the [0] below sure to exist.
        await untilTrue(
          () => ratingRequests(scenario, BRUNO).length === 1,
          'the chosen stars in the event log',
        );
        assert.deepEqual(
          (ratingRequests(scenario, BRUNO)[0].fields as { value?: number }).value,
          5,
        );
        // Unlike the path of 2 stars, this one leaves no written review at the service.
        assert.deepEqual(keptReviews(scenario.service.state), []);
        await shot(scenario, 'store-review-done');
      },
    );
  });

  test('the back key closes the sheet; a match that comes then opens by itself', async () => {
    await withScenario('ratingPrompts-back', signedInAs('token-alice'), async (scenario) => {
      const { page } = scenario;
      await openFeedPrompt(scenario);
      await shot(scenario, 'prompt-before-back');
      await page.keyboard.press('Escape');
      await prompt.gone(scenario);
      // The match is sent once the prompt is gone; sent earlier it would open over the prompt,
      // which is the case of the next test.
      await matchWith(scenario, ALICE, BRUNO);
      await matchScreen.shown(scenario);
      await shot(scenario, 'next-modal');
    });
  });

  test('a match that comes while the prompt is up opens over it; closed, it leaves the prompt, which the back key then closes', async () => {
    await withScenario('ratingPrompts-covered', signedInAs('token-alice'), async (scenario) => {
      const { page } = scenario;
      await openFeedPrompt(scenario);
      await matchWith(scenario, ALICE, BRUNO);
      await matchScreen.shown(scenario);
      await shot(scenario, 'match-over-prompt');
      // The keyboard belongs to the screen on top: Tab lands in the match, and Escape closes the
      // match alone, leaving the covered prompt.
      await untilTrue(async () => {
        // Each round presses Tab once more and then looks where the focus is, so the number of
        // stops before the match screen need not be known.
        await page.keyboard.press('Tab');
        // closest() accepts the screen element itself as well as anything inside it, and the
        // double negation turns a missing match into false.
        return (await page.evaluate(
          `!!document.activeElement?.closest('[data-testid="${matchScreen.ids.screen('Match')}"]')`,
        )) as boolean;
      }, 'the Tab key to reach the match screen');
      await page.keyboard.press('Escape');
      await page
        .getByTestId(matchScreen.ids.screen('Match'))
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // The feed title proves the prompt outlived the first Escape; without this check the second
      // Escape might be pressed with nothing left to close.
      await prompt.textShown(scenario, prompt.texts.feedTitle);
      await page.keyboard.press('Escape');
      await prompt.gone(scenario);
      await feedScreen.shown(scenario);
    });
  });
});
