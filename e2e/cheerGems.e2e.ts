import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { deliverCheer } from '../local-service/src/resources/cheers';
import { setSearchPeople } from '../local-service/src/resources/usersSearch';
import { openApp, saveScreenshot, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip } from './harness/scenario';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';

const SIGNED_IN = { localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: 'token-alice' } };

describe('the gems of a cheer', { skip: !chromiumOrSkip() }, () => {
  test('an incoming cheer of 500 shows "+5", then fades', async () => {
    await withScenario('cheerGems', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // Bruno is the one person of Alice's feed; his chat is the real conversation.
      setSearchPeople(service.state, [
        {
          id: '1002',
          name: 'Bruno',
          gender: 'mal',
          tags: [],
          location: { country: 'FR', city: 'Lyon' },
          birthday: { age: 33 },
        },
      ]);
      await openApp(scenario, { screen: 'screen-Home' });
      const card = page.locator('[data-testid="Feed screen user card 1002 type null"]');
      await card.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await card.getByLabel('Start chat button').click();
      await page.getByTestId('Chat screen').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The log listens once its first page has come.
      await page.waitForTimeout(1500);
      deliverCheer(service.state, '1002', '1001', 'spring_rose');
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
      assert.deepEqual(
        scenario.errors.filter((error) => !error.includes('404')),
        [],
      );
    });
  });
});
