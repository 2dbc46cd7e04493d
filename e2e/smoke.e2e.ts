/*
 * Makes two broad checks: the app's loading view appears at phone size without errors, and four
 * screens have sound landmarks and headings. The second walks from the start screen through
 * sign-in to the feed and the account tab, scanning each with axe once it is showing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { startScreen } from './harness/screens/startScreen';
import { OFFER_STEPS_SEEN } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

test(
  'the app loads in a phone viewport and renders its root without errors',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('smoke', {}, async (scenario) => {
      // Loads the address directly and waits for the loading view itself, which is gone once the
      // app has settled on a screen.
      await scenario.page.goto(scenario.appUrl);
      await scenario.page
        .getByTestId('app-loading')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(scenario.page.viewportSize(), { width: 390, height: 844 });
      assert.deepEqual(scenario.errors, []);
    });
  },
);

/** The landmark and heading rules, which the gate counts as moderate and so does not fail on. */
async function landmarkProblems(scenario: Scenario) {
  // `withRules` limits the run to these three rules; other accessibility problems do not show up
  // in this result.
  const results = await new AxeBuilder({ page: scenario.page })
    .withRules(['landmark-one-main', 'page-has-heading-one', 'landmark-no-duplicate-main'])
    .analyze();
  // Rule ids alone keep a failure readable: a screen without a level-one heading gives
  // ['page-has-heading-one'] against [].
  return results.violations.map((violation) => violation.id);
}

test(
  'every screen is one main region with a level-one heading, signed out and signed in',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('smoke-landmarks', { localStorage: OFFER_STEPS_SEEN }, async (scenario) => {
      await startScreen.open(scenario);
      assert.deepEqual(await landmarkProblems(scenario), [], 'the start screen');
      // The screens follow one another in the same page, so a main region that an earlier one
      // leaves exposed is reported as a duplicate on the next.
      await scenario.page.getByTestId(loginScreen.ids.entry).click();
      await loginScreen.shown(scenario);
      assert.deepEqual(await landmarkProblems(scenario), [], 'the sign-in form');
      await loginScreen.submit(scenario, 'alice@example.com', 'alice-password');
      // axe judges the page as it stands, so the scan has to wait until the feed has replaced the
      // form.
      await feedScreen.shown(scenario);
      assert.deepEqual(await landmarkProblems(scenario), [], 'the feed');
      await homeScreen.pressTab(scenario, 'account');
      await accountScreen.shown(scenario);
      assert.deepEqual(await landmarkProblems(scenario), [], 'the account tab');
    });
  },
);
