/*
 * Drives the written-review form through its two entrances: feedback from the account settings and
 * the comment step of a report on a profile. Each test signs in as Alice, acts in the browser,
 * then compares what the screen says with the reviews held in the local service's state. Both
 * sides matter, since an alert alone does not show that the service kept the text, or that it kept
 * nothing after a refusal or a skip.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { keptReviews } from '../local-service/src/accounts/reviews';
import { navigateInApp } from './harness/navigateInApp';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { actionSheet, accountSettingsScreen } from './harness/screens/accountSettingsScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { writeReviewScreen } from './harness/screens/writeReviewScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';
/**
 * The token must belong to the user whose id is `ALICE`, since `reviewsOf` looks for reviews under
 * that id.
 */
const SIGNED_IN = { localStorage: signedIn('token-alice') };
const FEEDBACK = 'The video calls freeze on my phone';

/** The page's errors, but the browser's own line for each refusal the scenario injected. */
const appErrors = (scenario: Scenario) =>
  scenario.errors.filter((error) => !error.startsWith('Failed to load resource'));

/**
 * Reads the service's state directly, without a request, and narrows it to Alice's own reviews.
 */
const reviewsOf = (scenario: Scenario) =>
  keptReviews(scenario.service.state).filter((review) => review.userId === ALICE);

/**
 * Goes through the settings row rather than straight to the form, so the entrance is tested too;
 * the title tells this form from the report's "Add Comment".
 */
async function openFeedbackForm(scenario: Scenario) {
  await accountSettingsScreen.open(scenario);
  await accountSettingsScreen.press(scenario, 'feedback');
  await writeReviewScreen.shown(scenario, 'Write Feedback');
}

describe('the written review', { skip: !chromiumOrSkip() }, () => {
  test('"Send Feedback" in the settings: the feedback reaches the service and is thanked for', async () => {
    await withScenario('writeReview-feedback', SIGNED_IN, async (scenario) => {
      await openFeedbackForm(scenario);
      const send = writeReviewScreen.button(scenario, 'Send Feedback');
      // Nothing is typed yet, so the button must be disabled; the click further down works only
      // once the text has enabled it.
      assert.equal(await send.getAttribute('aria-disabled'), 'true');
      await writeReviewScreen.type(scenario, FEEDBACK);
      await saveScreenshot(scenario, 'writeReview-feedback-typed');
      await send.click();
      await systemAlertScreen.shown(scenario, 'Your feedback has been sent.');
      await writeReviewScreen.gone(scenario);
      await saveScreenshot(scenario, 'writeReview-feedback-sent');
      // Strict comparison tells a missing key from an undefined one, so `subjectUserId` must be
      // present and undefined: feedback is about no user.
      assert.deepEqual(reviewsOf(scenario), [
        { userId: ALICE, subjectUserId: undefined, text: FEEDBACK, origin: 'account' },
      ]);
      await systemAlertScreen.pressNamed(scenario, 'Close');
      await accountSettingsScreen.shown(scenario);
      assert.deepEqual(appErrors(scenario), []);
    });
  });

  test('a refused feedback shows the error and keeps the text, to be sent again', async () => {
    await withScenario('writeReview-refused', SIGNED_IN, async (scenario) => {
      await openFeedbackForm(scenario);
      await writeReviewScreen.type(scenario, FEEDBACK);
      // Armed just before the click and for one matching request, so the first POST to `/reviews`
      // gets a 500 and the later one goes through.
      scenario.service.faults.failNext({ method: 'POST', path: '/reviews' }, 500);
      await writeReviewScreen.button(scenario, 'Send Feedback').click();
      await systemAlertScreen.shown(scenario, 'Error');
      await saveScreenshot(scenario, 'writeReview-refused');
      // The refused request must leave no review behind, or the second sending would make two.
      assert.deepEqual(reviewsOf(scenario), []);
      await systemAlertScreen.press(scenario, 0);
      await systemAlertScreen.gone(scenario);
      // Read after the alert has gone, to show that closing it does not clear the form.
      assert.equal(await writeReviewScreen.input(scenario).inputValue(), FEEDBACK);

      // Sent without typing again: the kept text is what reaches the service.
      await writeReviewScreen.button(scenario, 'Send Feedback').click();
      await systemAlertScreen.shown(scenario, 'Your feedback has been sent.');
      // Exactly one review is awaited; a duplicate would keep the condition false until the wait
      // gives up.
      await untilTrue(() => reviewsOf(scenario).length === 1, 'the feedback at the service');
      await saveScreenshot(scenario, 'writeReview-refused-then-sent');
      assert.deepEqual(appErrors(scenario), []);
    });
  });

  test('a report from a profile with a reason, then "Skip": the confirmation comes once', async () => {
    await withScenario('writeReview-reportSkip', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await homeScreen.open(scenario);
      await navigateInApp(page, 'Profile', { id: BRUNO });
      // The locator is kept for the end of the test, where it shows that the profile is still in
      // view after the cancel.
      const info = page.getByTestId(userProfileScreen.ids.info);
      await info.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await info.getByLabel('Report button').click();
      await actionSheet.choose(scenario, 'Report');
      await actionSheet.choose(scenario, 'Spam or fraud');
      await writeReviewScreen.shown(scenario, 'Add Comment');
      await saveScreenshot(scenario, 'writeReview-report-comment');
      await writeReviewScreen.skip(scenario);
      await systemAlertScreen.shown(scenario, 'Report User');
      await writeReviewScreen.gone(scenario);
      await saveScreenshot(scenario, 'writeReview-report-confirmation');
      await systemAlertScreen.pressNamed(scenario, 'Cancel');
      await systemAlertScreen.gone(scenario);
      // A second call of the flow would queue a second confirmation behind the first.
      await framesDrawn(page);
      // `count()` answers at once, so the frames drawn before it are what give a second alert time
      // to appear.
      assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
      await info.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The comment was skipped and the confirmation cancelled, so no written review may be
      // stored.
      assert.deepEqual(reviewsOf(scenario), []);
      assert.deepEqual(appErrors(scenario), []);
    });
  });
});
