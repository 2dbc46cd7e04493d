/*
 * Drives the sign-in form with a wrong and a right password, then opens password recovery from it
 * with the keyboard alone. Each test runs in a scenario of its own, so no session or open screen
 * carries over to the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { passwordRecoverScreen } from './harness/screens/passwordRecoverScreen';
import { OFFER_STEPS_SEEN } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

// The browser reports refused sign-ins (401) as failed loads; nothing else may fail.
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes('401'));

describe('sign in with e-mail and password', { skip: !chromiumOrSkip() }, () => {
  test('a wrong password shows the message under the password field', async () => {
    await withScenario('signIn-wrongPassword', {}, async (scenario) => {
      await loginScreen.open(scenario);
      await loginScreen.submit(scenario, 'alice@example.com', 'not-her-password');
      await scenario.page
        .getByText('The email or password you entered is incorrect')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // `count()` does not wait. It means something here because the message above shows that the
      // attempt has already been answered.
      assert.equal(await scenario.page.getByTestId(homeScreen.ids.screen).count(), 0);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('the right password signs in and lands in the app', async () => {
    await withScenario('signIn-success', { localStorage: OFFER_STEPS_SEEN }, async (scenario) => {
      await loginScreen.open(scenario);
      // The spaces around the address are deliberate: they must not keep a correct address and
      // password from signing in.
      await loginScreen.submit(scenario, ' alice@example.com ', 'alice-password');
      await homeScreen.shown(scenario);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});

describe('password recovery from the sign-in form by keyboard', { skip: !chromiumOrSkip() }, () => {
  // A native button answers to both keys, while an element merely styled as one may answer to one
  // or neither, so each key gets its own test.
  for (const key of ['Enter', 'Space'] as const) {
    test(`"Forgot the Password?" is a button that ${key} opens`, async () => {
      await withScenario(`signIn-forgotBy${key}`, {}, async (scenario) => {
        const { page } = scenario;
        await loginScreen.open(scenario);
        // Looking it up by role is part of the check: plain clickable text with the same words
        // would not be found.
        const forgot = page.getByRole('button', { name: 'Forgot the Password?', exact: true });
        await forgot.focus();
        await page.keyboard.press(key);
        await passwordRecoverScreen.shown(scenario);
        assert.deepEqual(unexpected(scenario.errors), []);
      });
    });
  }
});
