import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { creditAccount } from '../local-service/src/resources/creditAccounts';
import { appSettled, openApp, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, type Scenario } from './harness/scenario';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';

const SIGNED_IN = { localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: 'token-alice' } };
const EXCHANGES = { method: 'POST', path: '/credits/mall/1001/exchanges' };

const serverBalance = (scenario: Scenario) => creditAccount(scenario.service.state, '1001').balance;

/** The account tab's "Gems" row, once it shows the balance. */
async function coinsRowShowing(scenario: Scenario, balance: number) {
  const { page } = scenario;
  const tab = page.getByTestId('account-screen-tab');
  if (await tab.isVisible()) await tab.click();
  const row = page.getByTestId('Coins Nav Item');
  await row
    .getByText(String(balance), { exact: true })
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return row;
}

async function openCoinsPaywall(scenario: Scenario) {
  const { page } = scenario;
  await (await coinsRowShowing(scenario, 0)).click();
  await page.getByText('100 Coins ·').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

/** Presses the 100 pack and answers the store's confirmation. */
async function buyHundred(scenario: Scenario, answer: 'Buy' | 'Cancel') {
  const { page } = scenario;
  await page.getByText('100 Coins ·').click();
  const dialog = page.getByTestId('system-alert');
  await dialog
    .getByText('Confirm your purchase')
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await dialog.getByRole('button', { name: answer }).click();
}

async function restore(scenario: Scenario) {
  const { page } = scenario;
  await page.getByText('Restore', { exact: true }).click();
  await page.getByTestId('Restore finished').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

// A failed exchange shows in the browser as a failed load; nothing else may fail.
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes('500'));

describe('buying coins from the coins row', { skip: !chromiumOrSkip() }, () => {
  test('the 100 pack is credited before its transaction is finished, and shows 100', async () => {
    await withScenario('buyCoins-hundred', SIGNED_IN, async (scenario) => {
      await openApp(scenario, { screen: 'screen-Home' });
      await openCoinsPaywall(scenario);
      await buyHundred(scenario, 'Buy');
      await coinsRowShowing(scenario, 100);
      assert.equal(await scenario.page.getByTestId('screen-Credits').count(), 0);
      assert.equal(serverBalance(scenario), 100);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a cancel in the store changes nothing', async () => {
    await withScenario('buyCoins-cancel', SIGNED_IN, async (scenario) => {
      await openApp(scenario, { screen: 'screen-Home' });
      await openCoinsPaywall(scenario);
      await buyHundred(scenario, 'Cancel');
      await scenario.page.getByTestId('system-alert').waitFor({ state: 'detached' });
      await scenario.page.waitForTimeout(500);
      assert.equal(await scenario.page.getByText('Purchase failed').count(), 0);
      assert.equal(await scenario.page.getByTestId('screen-Credits').count(), 1);
      assert.equal(serverBalance(scenario), 0);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a failed exchange shows the failure and keeps the balance; "Restore" credits 100 once', async () => {
    await withScenario('buyCoins-failedExchange', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      await openApp(scenario, { screen: 'screen-Home' });
      await openCoinsPaywall(scenario);
      service.faults.failNext(EXCHANGES, 500);
      await buyHundred(scenario, 'Buy');
      const failure = page.getByTestId('system-alert');
      await failure.getByText('Purchase failed').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await failure.getByRole('button').first().click();
      assert.equal(serverBalance(scenario), 0);
      await restore(scenario);
      assert.equal(serverBalance(scenario), 100);
      // A second restore finds nothing open: still 100.
      await page.getByText('Close', { exact: true }).click();
      await (await coinsRowShowing(scenario, 100)).click();
      await restore(scenario);
      assert.equal(serverBalance(scenario), 100);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a reload during the exchange keeps the purchase open; "Restore" credits it once', async () => {
    await withScenario('buyCoins-reloadThenRestore', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      await openApp(scenario, { screen: 'screen-Home' });
      await openCoinsPaywall(scenario);
      service.faults.delayNext(EXCHANGES, 3000);
      await buyHundred(scenario, 'Buy');
      await page.waitForTimeout(500);
      await page.reload();
      await appSettled(scenario, 'screen-Home');
      await page.getByTestId('account-screen-tab').click();
      await page.getByTestId('Coins Nav Item').click();
      await page.getByText('100 Coins ·').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await restore(scenario);
      await page.getByText('Close', { exact: true }).click();
      await coinsRowShowing(scenario, 100);
      // The delayed exchange reached the server too: still one credit.
      await page.waitForTimeout(3000);
      assert.equal(serverBalance(scenario), 100);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});
