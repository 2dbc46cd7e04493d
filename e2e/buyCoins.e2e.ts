import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { creditAccount } from '../local-service/src/resources/creditAccounts';
import { appSettled, framesDrawn, untilTrue, withScenario } from './harness/app';
import { chromiumOrSkip, watchCalls, type Scenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';

const SIGNED_IN = { localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: 'token-alice' } };
const EXCHANGES = { method: 'POST', path: '/credits/mall/1001/exchanges' };

const serverBalance = (scenario: Scenario) => creditAccount(scenario.service.state, '1001').balance;

async function openCoinsPaywall(scenario: Scenario) {
  await homeScreen.open(scenario);
  await (await accountScreen.coinsShowing(scenario, 0)).click();
  await creditsScreen.shown(scenario);
}

// A failed exchange shows in the browser as a failed load; nothing else may fail.
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes('500'));

describe('buying coins from the coins row', { skip: !chromiumOrSkip() }, () => {
  test('the 100 pack is credited before its transaction is finished, and shows 100', async () => {
    await withScenario('buyCoins-hundred', SIGNED_IN, async (scenario) => {
      await openCoinsPaywall(scenario);
      await creditsScreen.buyHundred(scenario, 'Buy');
      await accountScreen.coinsShowing(scenario, 100);
      assert.equal(await scenario.page.getByTestId(creditsScreen.ids.screen).count(), 0);
      assert.equal(serverBalance(scenario), 100);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a cancel in the store changes nothing', async () => {
    await withScenario('buyCoins-cancel', SIGNED_IN, async (scenario) => {
      await openCoinsPaywall(scenario);
      await creditsScreen.buyHundred(scenario, 'Cancel');
      await systemAlertScreen.gone(scenario);
      // The pack's title is back once the purchase has ended; a failure's alert would come with it.
      await creditsScreen.shown(scenario);
      await framesDrawn(scenario.page);
      assert.equal(await scenario.page.getByText('Purchase failed').count(), 0);
      assert.equal(await scenario.page.getByTestId(creditsScreen.ids.screen).count(), 1);
      assert.equal(serverBalance(scenario), 0);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a failed exchange shows the failure and keeps the balance; "Restore" credits 100 once', async () => {
    await withScenario('buyCoins-failedExchange', SIGNED_IN, async (scenario) => {
      const { service } = scenario;
      await openCoinsPaywall(scenario);
      service.faults.failNext(EXCHANGES, 500);
      await creditsScreen.buyHundred(scenario, 'Buy');
      await systemAlertScreen.shown(scenario, 'Purchase failed');
      await systemAlertScreen.press(scenario, 0);
      assert.equal(serverBalance(scenario), 0);
      await creditsScreen.restore(scenario);
      assert.equal(serverBalance(scenario), 100);
      // A second restore finds nothing open: still 100.
      await creditsScreen.close(scenario);
      await (await accountScreen.coinsShowing(scenario, 100)).click();
      await creditsScreen.restore(scenario);
      assert.equal(serverBalance(scenario), 100);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a reload during the exchange keeps the purchase open; "Restore" credits it once', async () => {
    await withScenario('buyCoins-reloadThenRestore', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      const exchanges = watchCalls(service, EXCHANGES.method, EXCHANGES.path);
      await openCoinsPaywall(scenario);
      service.faults.delayNext(EXCHANGES, 3000);
      await creditsScreen.buyHundred(scenario, 'Buy');
      // The reload comes while the service holds the exchange.
      await untilTrue(() => exchanges.arrived() === 1, 'the exchange to reach the service');
      await page.reload();
      await appSettled(scenario, homeScreen.ids.screen);
      await homeScreen.pressTab(scenario, 'account');
      await page.getByTestId(accountScreen.ids.coins).click();
      await creditsScreen.shown(scenario);
      await creditsScreen.restore(scenario);
      await creditsScreen.close(scenario);
      await accountScreen.coinsShowing(scenario, 100);
      // The delayed exchange is answered too, after the restore's: still one credit.
      await untilTrue(
        () => exchanges.arrived() >= 2 && exchanges.answered() === exchanges.arrived(),
        'every exchange to be answered',
      );
      assert.equal(serverBalance(scenario), 100);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});
