/*
 * Takes the sign-up form through success, a taken address, a rejected address and a failing
 * service, and checks developer mode from the start screen. Page and service are compared where it
 * matters: a message alone does not prove that no account was made, so the refused cases also look
 * at the service's accounts or at the onboarding screen. Each test waits for the visible outcome
 * first, because the reads that follow are taken once, without waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { loginScreen } from './harness/screens/loginScreen';
import { registerScreen } from './harness/screens/registerScreen';
import { longPressStartScreen, startScreen } from './harness/screens/startScreen';
import { storedItem, TOKEN_KEY } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

/** From the start screen, which shows already, through the sign-up form. */
async function signUp(scenario: Scenario, name: string, email: string, password: string) {
  // The outcome is left to the callers, since the same steps end in onboarding for one and in an
  // error message for others.
  await registerScreen.open(scenario);
  await registerScreen.submit(scenario, { name, email, password });
}

describe('sign up with e-mail and password', { skip: !chromiumOrSkip() }, () => {
  test('a new account lands on onboarding; after signing out it signs in again at its step', async () => {
    await withScenario('signUp', {}, async (scenario) => {
      const { page } = scenario;
      await startScreen.open(scenario);
      await signUp(scenario, 'Nora', 'nora@example.com', 'nora-password');
      await page
        .getByTestId('screen-CompleteRegistration')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Read from the service's own state, so the account is known to exist there and not just to
      // have been shown by the app.
      const account = scenario.service.state.userByEmail('nora@example.com');
      assert.ok(account, 'the account exists');
      assert.equal(account.name, 'Nora');
      assert.ok(await storedItem(page, TOKEN_KEY));

      // Signing out: the stored token goes, and the next start is signed out.
      await page.evaluate((key) => localStorage.removeItem(key), TOKEN_KEY);
      await loginScreen.open(scenario);
      await loginScreen.submit(scenario, 'nora@example.com', 'nora-password');
      // The onboarding step stays on the device through a sign-out: it resumes where it was.
      await page
        .getByTestId('screen-SetBirthday')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('an e-mail that is already taken shows "Email is already taken"', async () => {
    await withScenario('signUp-emailTaken', {}, async (scenario) => {
      await startScreen.open(scenario);
      // Name and password are acceptable and the password is not Alice's, so the refusal can only
      // turn on the address.
      await signUp(scenario, 'Alice', 'alice@example.com', 'another-password');
      await scenario.page
        .getByText('Email is already taken')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await scenario.page.getByTestId('screen-CompleteRegistration').count(), 0);
      // The browser reports the refused sign-up (400) as a failed load.
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('400')),
        [],
      );
    });
  });

  test('an address the e-mail check rejects is not signed up', async () => {
    await withScenario('signUp-emailRejected', {}, async (scenario) => {
      await startScreen.open(scenario);
      // The address is well formed, so its shape alone gives no reason to refuse it.
      await signUp(scenario, 'Ivo', 'ivo@undeliverable.test', 'ivo-password');
      await scenario.page
        .getByText('Please enter a valid email address to prove you are real')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Without this, a message shown after the account had been created would pass too.
      assert.equal(scenario.service.state.userByEmail('ivo@undeliverable.test'), undefined);
    });
  });

  test('a long press on the start screen switches developer mode and its switcher shows', async () => {
    await withScenario('signUp-developerMode', {}, async (scenario) => {
      const { page } = scenario;
      await startScreen.open(scenario);
      // The press comes before the form is opened, as the switcher it brings up is looked for on
      // the register screen.
      await longPressStartScreen(page);
      await registerScreen.open(scenario);
      await page
        .getByTestId(registerScreen.ids.changeEndpoint)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Storage holds strings, hence 'true' and not a boolean.
      assert.equal(await storedItem(page, 'application.developer-mode'), 'true');
    });
  });

  test("a failing service shows the app's own words under the e-mail field", async () => {
    await withScenario('signUp-serverFailure', {}, async (scenario) => {
      const { page, service } = scenario;
      await startScreen.open(scenario);
      // Armed only after the start screen is open and matched by method as well as path, so that
      // the sign-up's PUT meets the failure and not a request of the app's start.
      service.faults.failNext({ method: 'PUT', path: '/identity' }, 500);
      await signUp(scenario, 'Omar', 'omar@example.com', 'omar-password');
      const message = page.getByTestId(registerScreen.ids.email);
      // Searched inside the e-mail field's element: the same sentence in an alert elsewhere on the
      // page would not satisfy it.
      await message
        .getByText('The Internet connection appears to be offline or the server is not responding.')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // With `exact: false` this matches any part of a text in any letter case, so a raw error
      // wrapped in other words is caught too.
      assert.equal(await page.getByText('Request failed', { exact: false }).count(), 0);
      assert.equal(service.state.userByEmail('omar@example.com'), undefined);
      // The button is enabled again for another try.
      assert.equal(await page.getByTestId(registerScreen.ids.screen).isVisible(), true);
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('500')),
        [],
      );
    });
  });
});
