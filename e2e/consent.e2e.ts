import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setLocationCountry } from '../local-service/src/resources/authentication';
import { setRemoteConfig } from '../local-service/src/resources/remoteConfig';
import { openApp, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, type Scenario } from './harness/scenario';
import { storedItem } from './harness/storage';

const CONSENT_KEY = 'consent.decision';

/** A device in France with consent management configured, as the service's settings give it. */
function inFrance(scenario: Scenario) {
  setLocationCountry(scenario.service.state, 'FR');
  setRemoteConfig(scenario.service.state, {
    revorizu__cmp_options: JSON.stringify({
      id: 'abc1234567890',
      domain: 'cmp.example.test',
      appName: 'Zumiro',
    }),
  });
}

describe('the consent layer', { skip: !chromiumOrSkip() }, () => {
  for (const [button, stored] of [
    ['Deny', 'reject'],
    ['Accept all', 'accept'],
  ] as const) {
    test(`from France it shows before sign-up; "${button}" leads on to sign-up`, async () => {
      await withScenario(`consent-${stored}`, {}, async (scenario) => {
        const { page } = scenario;
        inFrance(scenario);
        await openApp(scenario);
        // The manager decides half a second after it knows the country.
        await page.waitForTimeout(1000);
        await page.getByTestId('Join us button').click();
        const layer = page.getByRole('dialog', { name: 'Your privacy' });
        await layer.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.equal(await page.getByTestId('screen-Register').count(), 0);
        await layer.getByRole('button', { name: button }).click();
        await page
          .getByTestId('screen-Register')
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.equal(await layer.count(), 0);
        const decision = JSON.parse((await storedItem(page, CONSENT_KEY)) ?? '{}');
        assert.equal(decision.button, stored);

        // Decided on this device: the next start asks no more.
        await openApp(scenario);
        await page.waitForTimeout(1000);
        await page.getByTestId('Join us button').click();
        await page
          .getByTestId('screen-Register')
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.equal(await page.getByRole('dialog').count(), 0);
        assert.deepEqual(scenario.errors, []);
      });
    });
  }

  test('from the United States no layer is shown', async () => {
    await withScenario('consent-notNeeded', {}, async (scenario) => {
      const { page } = scenario;
      setLocationCountry(scenario.service.state, 'US');
      setRemoteConfig(scenario.service.state, {
        revorizu__cmp_options: JSON.stringify({ id: 'abc1234567890', domain: 'd', appName: 'Z' }),
      });
      await openApp(scenario);
      await page.waitForTimeout(1000);
      await page.getByTestId('Join us button').click();
      await page.getByTestId('screen-Register').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await storedItem(page, CONSENT_KEY), null);
    });
  });
});
