import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { creditAccount } from '../local-service/src/money/creditAccounts';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { appSettled } from './harness/appLaunch';
import { chromiumOrSkip, type Scenario, watchCalls, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { signedIn, storedItem } from './harness/storage';
import { returnToForeground } from './harness/visibility';
import { framesDrawn, untilTrue } from './harness/waits';

const SIGNED_IN = { localStorage: signedIn('token-alice') };
const EXCHANGES = { method: 'POST', path: '/credits/mall/1001/exchanges' };
// Where the web build's store stand-in keeps its purchases.
const STORE_PURCHASES_KEY = 'store-stand-in.purchases';

const serverBalance = (scenario: Scenario) => creditAccount(scenario.service.state, '1001').balance;

/** On web the open purchases are restored on every return to the front once this is on. */
const autoRestoring = (scenario: Scenario) =>
  setRemoteConfig(scenario.service.state, {
    revorizu__features__purchases_auto_restoring_enabled: 'true',
  });

/** The store stand-in's purchases whose transactions are not finished yet. */
async function openPurchases(scenario: Scenario) {
  const held = JSON.parse((await storedItem(scenario.page, STORE_PURCHASES_KEY)) ?? '[]') as {
    finished?: boolean;
    isSubscription?: boolean;
  }[];
  return held.filter((purchase) => !purchase.finished && !purchase.isSubscription);
}

async function openCoinsPaywall(scenario: Scenario) {
  await homeScreen.open(scenario);
  await accountScreen.openCoins(scenario);
}

// A failed exchange shows in the browser as a failed load; nothing else may fail.
const unexpected = (errors: string[]) => errors.filter((error) => !error.includes('500'));

describe('buying coins from the coins row', { skip: !chromiumOrSkip() }, () => {
  test('the 100 pack is credited before its transaction is finished, and shows 100', async () => {
    await withScenario('buyCoins-hundred', SIGNED_IN, async (scenario) => {
      await openCoinsPaywall(scenario);
      await creditsScreen.buyHundred(scenario, 'Buy');
      await creditsScreen.confirmSuccess(scenario);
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

  test('a failed exchange shows the failure and keeps the balance; the return to the front credits 100 once', async () => {
    await withScenario('buyCoins-failedExchange', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      autoRestoring(scenario);
      const exchanges = watchCalls(service, EXCHANGES.method, EXCHANGES.path);
      await openCoinsPaywall(scenario);
      service.faults.failNext(EXCHANGES, 500);
      await creditsScreen.buyHundred(scenario, 'Buy');
      await systemAlertScreen.shown(scenario, 'Purchase failed');
      await systemAlertScreen.press(scenario, 0);
      assert.equal(serverBalance(scenario), 0);
      // The store still holds the purchase: the return to the front takes it.
      assert.equal((await openPurchases(scenario)).length, 1);
      await returnToForeground(page);
      await untilTrue(
        async () => serverBalance(scenario) === 100 && (await openPurchases(scenario)).length === 0,
        'the restore to credit and finish the purchase',
      );
      // A second return finds nothing open: still 100, and no further exchange.
      await returnToForeground(page);
      await creditsScreen.close(scenario);
      await accountScreen.coinsShowing(scenario, 100);
      assert.equal(serverBalance(scenario), 100);
      assert.equal(exchanges.arrived(), 2);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a reload during the exchange keeps the purchase open; the return to the front credits it once', async () => {
    await withScenario('buyCoins-reloadThenRestore', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      autoRestoring(scenario);
      const exchanges = watchCalls(service, EXCHANGES.method, EXCHANGES.path);
      await openCoinsPaywall(scenario);
      service.faults.delayNext(EXCHANGES, 3000);
      await creditsScreen.buyHundred(scenario, 'Buy');
      // The reload comes while the service holds the exchange.
      await untilTrue(() => exchanges.arrived() === 1, 'the exchange to reach the service');
      await page.reload();
      await appSettled(scenario, homeScreen.ids.screen);
      await returnToForeground(page);
      await homeScreen.pressTab(scenario, 'account');
      await accountScreen.coinsShowing(scenario, 100);
      // The delayed exchange is answered too, after the restore's: still one credit.
      await untilTrue(
        () => exchanges.arrived() >= 2 && exchanges.answered() === exchanges.arrived(),
        'every exchange to be answered',
      );
      assert.equal(serverBalance(scenario), 100);
      assert.equal((await openPurchases(scenario)).length, 0);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});
