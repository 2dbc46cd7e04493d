import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { deliverCheer } from '../local-service/src/resources/cheers';
import { openApp, saveScreenshot, screenShown, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip } from './harness/scenario';
import { TOKEN_KEY } from './harness/storage';

const SIGNED_IN = { localStorage: { [TOKEN_KEY]: 'token-alice' } };

describe('the gems of a cheer', { skip: !chromiumOrSkip() }, () => {
  test('an incoming cheer of 500 shows "+5", then fades', async () => {
    await withScenario('cheerGems', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      await openApp(scenario, { screen: 'screen-Home' });
      const card = page.getByTestId('Feed screen user card 5002 type null');
      await card.waitFor({ timeout: UI_TIMEOUT });
      // The card's last pressable is its chat button.
      await card.locator('[tabindex="0"]').last().click();
      await screenShown(scenario, 'screen-Chat');
      // The stand-in listens once it knows the signed-in user, a moment after it shows.
      await page.waitForTimeout(1500);
      deliverCheer(service.state, '5002', '1001', 'spring_rose');
      const bubble = page.getByText('+5', { exact: true });
      await bubble.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.waitForTimeout(1200);
      await saveScreenshot(scenario, 'cheer-gems-bubble');
      await page.waitForFunction(
        () => {
          const texts = Array.from(document.querySelectorAll('div')).filter(
            (node) => node.textContent === '+5',
          );
          const holder = texts[texts.length - 1]?.closest(
            '[style*="opacity"]',
          ) as HTMLElement | null;
          return holder !== null && Number(getComputedStyle(holder).opacity) === 0;
        },
        undefined,
        { timeout: UI_TIMEOUT },
      );
      await saveScreenshot(scenario, 'cheer-gems-faded');
      // The feed's people have no profile on the local service; their 404s are expected.
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('404')),
        [],
      );
    });
  });
});
