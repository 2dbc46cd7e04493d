import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, startScenario, type Scenario } from './harness/scenario';

const TIMEOUT = 30_000;
// Where the web build keeps the API token (the browser has no secure store).
const TOKEN_KEY = 'amoro.api-token';

async function openStart(scenario: Scenario) {
  await scenario.page.goto(scenario.appUrl);
  await scenario.page.getByTestId('screen-Start').waitFor({ state: 'visible', timeout: TIMEOUT });
  await scenario.page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function signUp(scenario: Scenario, name: string, email: string, password: string) {
  const { page } = scenario;
  await page.getByTestId('Join us button').click();
  await page.getByTestId('screen-Register').waitFor({ state: 'visible', timeout: TIMEOUT });
  await page.getByTestId('Sign up name field').locator('input').fill(name);
  await page.getByTestId('Sign up email field').locator('input').fill(email);
  await page.getByTestId('Sign up password field').locator('input').fill(password);
  await page.getByTestId('Sign up button').click();
}

describe('sign up with e-mail and password', { skip: !chromiumOrSkip() }, () => {
  test('a new account lands on onboarding; after signing out it signs in again', async () => {
    const scenario = await startScenario('signUp');
    const { page } = scenario;
    try {
      await openStart(scenario);
      await signUp(scenario, 'Nora', 'nora@example.com', 'nora-password');
      await page
        .getByTestId('screen-CompleteRegistration')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      const account = scenario.service.state.userByEmail('nora@example.com');
      assert.ok(account, 'the account exists');
      assert.equal(account.name, 'Nora');
      assert.ok(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY));

      // Signing out: the stored token goes, and the next start is signed out.
      await page.evaluate((key) => localStorage.removeItem(key), TOKEN_KEY);
      await openStart(scenario);

      await page.getByTestId('Sign in via Email').click();
      await page.getByTestId('Sign in email field').locator('input').fill('nora@example.com');
      await page.getByTestId('Sign in password field').locator('input').fill('nora-password');
      await page.getByTestId('Sign in button').click();
      await page.getByTestId('screen-Home').waitFor({ state: 'visible', timeout: TIMEOUT });
      assert.deepEqual(scenario.errors, []);
    } finally {
      await scenario.finish();
    }
  });

  test('an e-mail that is already taken shows "Email is already taken"', async () => {
    const scenario = await startScenario('signUp-emailTaken');
    try {
      await openStart(scenario);
      await signUp(scenario, 'Alice', 'alice@example.com', 'another-password');
      await scenario.page
        .getByText('Email is already taken')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      assert.equal(await scenario.page.getByTestId('screen-CompleteRegistration').count(), 0);
      // The browser reports the refused sign-up (400) as a failed load.
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('400')),
        [],
      );
    } finally {
      await scenario.finish();
    }
  });

  test('an address the e-mail check rejects is not signed up', async () => {
    const scenario = await startScenario('signUp-emailRejected');
    try {
      await openStart(scenario);
      await signUp(scenario, 'Ivo', 'ivo@undeliverable.test', 'ivo-password');
      await scenario.page
        .getByText('Please enter a valid email address to prove you are real')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      assert.equal(scenario.service.state.userByEmail('ivo@undeliverable.test'), undefined);
    } finally {
      await scenario.finish();
    }
  });

  test('a long press on the start screen switches developer mode and its switcher shows', async () => {
    const scenario = await startScenario('signUp-developerMode');
    const { page } = scenario;
    try {
      await openStart(scenario);
      // The free area above the buttons; held longer than 2.5 s.
      await page.mouse.move(195, 300);
      await page.mouse.down();
      await page.waitForTimeout(2700);
      await page.mouse.up();
      await page.getByTestId('Join us button').click();
      await page.getByTestId('screen-Register').waitFor({ state: 'visible', timeout: TIMEOUT });
      await page
        .getByTestId('Change endpoint button')
        .waitFor({ state: 'visible', timeout: TIMEOUT });
      assert.equal(
        await page.evaluate(() => localStorage.getItem('application.developer-mode')),
        'true',
      );
    } finally {
      await scenario.finish();
    }
  });
});
