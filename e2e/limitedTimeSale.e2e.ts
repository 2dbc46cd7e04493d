/*
 * Checks in the browser that the coins paywall follows the sale configured at the service: a
 * running window shows the banner, and a status of none leaves it out. The sale settings go into
 * the service's remote config before the app opens and again before the reload, and each time the
 * paywall is reached through the account tab. The absence check comes last and depends on the
 * paywall having finished loading.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { appSettled } from './harness/appLaunch';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn } from './harness/waits';

const SIGNED_IN = { localStorage: signedIn('token-alice') };
const DAY_MS = 86_400_000;

/** A local date-time text without a zone, as the sale windows are written. */
function localText(time: number): string {
  // Built from local fields, since toISOString would give UTC with a trailing Z. Months count from
  // 0, hence the added 1: 5 March 2024 at 09:07:03 local time becomes 2024-03-05T09:07:03.000.
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.000`
  );
}

function saleStatus(scenario: Scenario, status: string) {
  // The window runs from 24 hours before now to 24 hours after, so the present lies inside it
  // whichever status is passed; only the status tells the two calls apart.
  const now = Date.now();
  setRemoteConfig(scenario.service.state, {
    revorizu__features__limited_time_sale_status: JSON.stringify(status),
    revorizu__limited_time_sale: JSON.stringify({
      'black-friday': { start: localText(now - DAY_MS), end: localText(now + DAY_MS) },
    }),
  });
}

async function openCoinsPaywall(scenario: Scenario) {
  await homeScreen.pressTab(scenario, 'account');
  await scenario.page.getByTestId(accountScreen.ids.coins).click();
  await creditsScreen.shown(scenario);
}

describe('limited-time sales', { skip: !chromiumOrSkip() }, () => {
  test('a Black Friday window shows the sale banner; a later "none" removes it', async () => {
    await withScenario('limitedTimeSale', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      saleStatus(scenario, 'black-friday.new');
      await homeScreen.open(scenario);
      await openCoinsPaywall(scenario);
      const paywall = page.getByTestId(creditsScreen.ids.screen);
      const saleBanner = paywall.getByTestId('Limited time sale banner');
      await saleBanner.getByText('Black Friday Sale').waitFor({ timeout: UI_TIMEOUT });
      await saleBanner.getByText('70%').waitFor({ timeout: UI_TIMEOUT });
      await paywall.getByText(creditsScreen.texts.title).waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'sale-banner');

      // An open screen keeps its sale: the change shows when the screen opens again.
      saleStatus(scenario, 'none');
      await page.reload();
      await appSettled(scenario, homeScreen.ids.screen);
      // The sheet reads the sale as it mounts; the offers load after it: once they show, the
      // banner has drawn whatever it will.
      await openCoinsPaywall(scenario);
      await framesDrawn(page);
      // count() answers at once without waiting, so a check made before the banner could draw
      // would pass for nothing.
      assert.equal(await page.getByTestId('Limited time sale banner').count(), 0);
      await saveScreenshot(scenario, 'sale-withdrawn');
      assert.deepEqual(scenario.errors, []);
    });
  });
});
