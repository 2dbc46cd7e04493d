/*
 * Checks the button on the start screen that sends a user to the outside transfer page. Each test
 * runs in its own scenario: remote configuration, if any, is set first, the outside address is
 * answered locally, and then the start screen opens and the button is pressed or found absent. The
 * requests caught by the route and the new tab's address together show which page was opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { startScreen } from './harness/screens/startScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';

// The built-in address of the transfer page.
const DEFAULT_TRANSFER_PAGE = 'https://amoro.app/transfer';

/** Answers the outside page from here (the machine has no outside network). */
async function standInForPage(scenario: Scenario, address: string) {
  const opened: string[] = [];
  // On the context: the page opens in a tab of its own.
  await scenario.page.context().route(`${address}**`, async (route) => {
    opened.push(route.request().url());
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Transfer</title><h1>Move your account</h1>',
    });
  });
  // The array is handed back still empty and fills as requests arrive, so read it only after the
  // tab has loaded.
  return opened;
}

async function pressTransfer(scenario: Scenario, address: string) {
  const { page } = scenario;
  const appAddress = page.url();
  // The wait for the new tab starts before the click; started after it, it could miss a tab that
  // opens at once.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page', { timeout: UI_TIMEOUT }),
    page.getByTestId(startScreen.ids.transfer).click(),
  ]);
  // The outside page opens in a new tab; the app stays where it was.
  await tab.waitForURL(address, { timeout: UI_TIMEOUT });
  await tab.getByText('Move your account').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  assert.equal(page.url(), appAddress);
  assert.equal(await page.getByTestId(startScreen.ids.screen).isVisible(), true);
  // A page opened without an opener cannot reach back into the app.
  assert.equal(await tab.evaluate(() => window.opener), null);
}

describe('the web-account transfer button', { skip: !chromiumOrSkip() }, () => {
  test('is on the start screen by default and opens the transfer page', async () => {
    await withScenario('webAccountTransfer', {}, async (scenario) => {
      const opened = await standInForPage(scenario, DEFAULT_TRANSFER_PAGE);
      await startScreen.open(scenario);
      await pressTransfer(scenario, DEFAULT_TRANSFER_PAGE);
      // The exact list also fails on a second request under the same address, not just on a wrong
      // one.
      assert.deepEqual(opened, [DEFAULT_TRANSFER_PAGE]);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('opens the address the remote configuration gives', async () => {
    await withScenario('webAccountTransfer-remoteLink', {}, async (scenario) => {
      const address = 'https://transfer.example.test/move?from=app';
      // Set before the start screen opens. The value is JSON text, so the address is stored with
      // its quotes.
      setRemoteConfig(scenario.service.state, {
        revorizu__links__zumiro_transfer: JSON.stringify(address),
      });
      // Routed by origin, so the path and query of `address` fall under the pattern's trailing
      // `**`.
      const opened = await standInForPage(scenario, 'https://transfer.example.test/');
      await startScreen.open(scenario);
      await pressTransfer(scenario, address);
      assert.deepEqual(opened, [address]);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('is not shown while the remote configuration switches it off', async () => {
    await withScenario('webAccountTransfer-off', {}, async (scenario) => {
      setRemoteConfig(scenario.service.state, {
        revorizu__features__zumiro_auth_enabled: 'false',
      });
      await startScreen.open(scenario);
      await scenario.page
        .getByTestId(startScreen.ids.google)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // `count()` does not wait, so the Google button is awaited first: a zero on a screen not yet
      // drawn would prove nothing.
      assert.equal(await scenario.page.getByTestId(startScreen.ids.transfer).count(), 0);
    });
  });
});
