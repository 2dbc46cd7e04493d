import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, type Scenario } from './harness/scenario';
import { OFFER_STEPS_SEEN } from './harness/storage';

async function openSignIn(scenario: Scenario) {
  await openApp(scenario);
  await scenario.page.getByTestId('Sign in via Email').click();
  await scenario.page
    .getByTestId('screen-Login')
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

async function signIn(scenario: Scenario, email: string, password: string) {
  const { page } = scenario;
  await page.getByTestId('Sign in email field').locator('input').fill(email);
  await page.getByTestId('Sign in password field').locator('input').fill(password);
  await page.getByTestId('Sign in button').click();
}

// The browser reports refused sign-ins (401) as failed loads; nothing else may fail.
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes('401'));

describe('sign in with e-mail and password', { skip: !chromiumOrSkip() }, () => {
  test('a wrong password shows the message under the password field', async () => {
    await withScenario('signIn-wrongPassword', {}, async (scenario) => {
      await openSignIn(scenario);
      await signIn(scenario, 'alice@example.com', 'not-her-password');
      await scenario.page
        .getByText('The email or password you entered is incorrect')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await scenario.page.getByTestId('screen-Home').count(), 0);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('the right password signs in and lands in the app', async () => {
    await withScenario('signIn-success', { localStorage: OFFER_STEPS_SEEN }, async (scenario) => {
      await openSignIn(scenario);
      await signIn(scenario, ' alice@example.com ', 'alice-password');
      await scenario.page
        .getByTestId('screen-Home')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});
