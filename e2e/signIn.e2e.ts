import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, startScenario, type Scenario } from './harness/scenario';

const TIMEOUT = 30_000;

async function openSignIn(scenario: Scenario) {
  const { page } = scenario;
  await page.goto(scenario.appUrl);
  await page.getByTestId('screen-Start').waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByTestId('Sign in via Email').click();
  await page.getByTestId('screen-Login').waitFor({ state: 'visible', timeout: TIMEOUT });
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
    const scenario = await startScenario('signIn-wrongPassword');
    try {
      await openSignIn(scenario);
      await signIn(scenario, 'alice@example.com', 'not-her-password');
      await scenario.page
        .getByText('The email or password you entered is incorrect')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      assert.equal(await scenario.page.getByTestId('screen-Home').count(), 0);
      assert.deepEqual(unexpected(scenario.errors), []);
    } finally {
      await scenario.finish();
    }
  });

  test('the right password signs in and lands in the app', async () => {
    const scenario = await startScenario('signIn-success');
    try {
      await openSignIn(scenario);
      await signIn(scenario, ' alice@example.com ', 'alice-password');
      await scenario.page
        .getByTestId('screen-Home')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      assert.deepEqual(unexpected(scenario.errors), []);
    } finally {
      await scenario.finish();
    }
  });
});
