/*
 * Loads the app from nothing under four conditions, no token, a valid one, a rejected one and a
 * failing service, and checks which screen it settles on. Each test prepares storage or faults
 * first, passes through the loading overlay by way of coldStart, waits for the app to settle, and
 * only then reads the stored token and the page's errors. Those last readings do not wait, so they
 * mean something only after the app has settled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_LOADING, appSettled } from './harness/appLaunch';
import { assertAccessible } from './harness/axe';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { startScreen } from './harness/screens/startScreen';
import { signedIn, storedItem, TOKEN_KEY } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

/** Loads the app and checks that the loading overlay comes up first. */
async function coldStart(scenario: Scenario) {
  await scenario.page.goto(scenario.appUrl);
  // Waits for the overlay to be in the document, whether or not it counts as visible yet. It has
  // to be caught here, before appSettled, because a settled app is past it.
  await scenario.page.getByTestId(APP_LOADING).waitFor({ state: 'attached', timeout: UI_TIMEOUT });
}

describe('cold start', { skip: !chromiumOrSkip() }, () => {
  test('with no token it shows the overlay, then the signed-out stack', async () => {
    await withScenario('coldStart-signedOut', {}, async (scenario) => {
      await coldStart(scenario);
      await appSettled(scenario, startScreen.ids.screen);
      assert.equal(await storedItem(scenario.page, TOKEN_KEY), null);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('with a stored valid token it shows the signed-in home', async () => {
    const options = { localStorage: signedIn('token-alice') };
    await withScenario('coldStart-signedIn', options, async (scenario) => {
      await coldStart(scenario);
      await appSettled(scenario, homeScreen.ids.screen);
      // The signed-out screen must be gone altogether, not just hidden under the home: count()
      // includes hidden elements.
      assert.equal(await scenario.page.getByTestId(startScreen.ids.screen).count(), 0);
      assert.equal(await storedItem(scenario.page, TOKEN_KEY), 'token-alice');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('with a token the service rejects it ends signed out with the token cleared', async () => {
    // The value is stored under TOKEN_KEY directly, so the app starts out believing it has a
    // sign-in and must find out from the service that it has not.
    const options = { localStorage: { [TOKEN_KEY]: 'token-revoked' } };
    await withScenario('coldStart-rejectedToken', options, async (scenario) => {
      await coldStart(scenario);
      await appSettled(scenario, startScreen.ids.screen);
      assert.equal(await storedItem(scenario.page, TOKEN_KEY), null);
      assert.equal(await scenario.page.getByTestId(homeScreen.ids.screen).count(), 0);
      // The browser reports the refused sign-ins (401) as failed loads; nothing else may fail.
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('401')),
        [],
      );
    });
  });

  test('a service failing at start shows the network alert; its OK checks again and signs in', async () => {
    const options = { localStorage: signedIn('token-alice') };
    await withScenario('coldStart-serviceFailure', options, async (scenario) => {
      const { page, service } = scenario;
      // The fault answers up to 1000 identity requests with a 500, so repeated attempts by the app
      // meet it too. It is set before the page loads, and it is clear() below that ends it, not
      // the count running out.
      service.faults.failNext({ method: 'GET', path: '/identity' }, 500, { times: 1000 });
      await coldStart(scenario);
      const alert = page.getByRole('alertdialog');
      await alert.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await alert.getByRole('heading').textContent(), 'Error');
      await alert
        .getByText('The Internet connection appears to be offline or the server is not responding.')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await page.getByTestId(homeScreen.ids.screen).count(), 0);

      // Focus is on the dialog's one button, and stays in the dialog.
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'OK');
      // With a single button, Tab has nowhere else to go inside the dialog, so a second reading of
      // "OK" shows that focus did not escape to the page behind.
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'OK');
      await assertAccessible(page, 'the network alert');

      // The service recovers; the dialog's one button, pressed from the keyboard, asks again.
      service.faults.clear();
      // Faults are cleared before the key is pressed; the other way round, the new check could
      // still get a 500 and bring the alert back.
      await page.keyboard.press('Enter');
      await appSettled(scenario, homeScreen.ids.screen);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.equal(await storedItem(page, TOKEN_KEY), 'token-alice');
      // The failed identity requests leave errors mentioning 500 in the page, which are expected
      // here; an error of another kind still fails the test.
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('500')),
        [],
      );
    });
  });
});
