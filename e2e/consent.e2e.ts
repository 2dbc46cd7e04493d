/*
 * Checks when the consent layer stands between "Join us" and sign-up: for a device in France it
 * must be answered once, for one in the United States it stays away. The country and the consent
 * settings are written into the service's state before the app loads, since the app asks for both
 * while starting. The tests then wait for those two answers before pressing on, because going to
 * sign-up earlier could pass the gate before it is set up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setLocationCountry } from '../local-service/src/accounts/authentication';
import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { consentLayerScreen } from './harness/screens/consentLayerScreen';
import { registerScreen } from './harness/screens/registerScreen';
import { startScreen } from './harness/screens/startScreen';
import { storedItem } from './harness/storage';
import { framesDrawn, requestAnswered } from './harness/waits';

const CONSENT_KEY = 'consent.decision';

/** A device in France with consent management configured, as the service's settings give it. */
function inFrance(scenario: Scenario) {
  setLocationCountry(scenario.service.state, 'FR');
  // The options travel as one JSON string under a single key, not as separate settings.
  setRemoteConfig(scenario.service.state, {
    revorizu__cmp_options: JSON.stringify({
      id: 'abc1234567890',
      domain: 'cmp.example.test',
      appName: 'Zumiro',
    }),
  });
}

/**
 * Loads the app and waits until it knows the country and the settings: the consent manager has
 * set the layer up (or found it not needed), so "Join us" goes through its gate.
 */
async function openWithCountryKnown(scenario: Scenario) {
  // Remembers how many requests there were before loading. On a second call in the same scenario
  // the earlier country and settings requests are already in the list, and without this mark they
  // would satisfy the waits at once.
  const since = scenario.requests.length;
  await startScreen.open(scenario);
  await requestAnswered(scenario, { method: 'GET', path: '/location', since });
  await requestAnswered(scenario, { method: 'GET', path: '/remote-config', since });
  await framesDrawn(scenario.page);
}

describe('the consent layer', { skip: !chromiumOrSkip() }, () => {
  // Each pair gives the button to press and the word expected in the stored decision; the word
  // also names the scenario, as in "consent-reject".
  for (const [button, stored] of [
    ['Deny', 'reject'],
    ['Accept all', 'accept'],
  ] as const) {
    test(`from France it shows before sign-up; "${button}" leads on to sign-up`, async () => {
      await withScenario(`consent-${stored}`, {}, async (scenario) => {
        const { page } = scenario;
        inFrance(scenario);
        await openWithCountryKnown(scenario);
        await page.getByTestId(startScreen.ids.signUp).click();
        await consentLayerScreen.shown(scenario);
        // Sign-up must not be there yet: the layer has to hold it back, not merely lie over it.
        assert.equal(await page.getByTestId(registerScreen.ids.screen).count(), 0);
        await consentLayerScreen.answer(scenario, button);
        await registerScreen.shown(scenario);
        assert.equal(await consentLayerScreen.layer(scenario).count(), 0);
        // When nothing is stored, the empty object makes the button undefined, so the comparison
        // below fails with a clear message instead of an error on reading null.
        const decision = JSON.parse((await storedItem(page, CONSENT_KEY)) ?? '{}');
        assert.equal(decision.button, stored);

        // Decided on this device: the next start asks no more.
        await openWithCountryKnown(scenario);
        await registerScreen.open(scenario);
        assert.equal(await page.getByRole('dialog').count(), 0);
        assert.deepEqual(scenario.errors, []);
      });
    });
  }

  test('from the United States no layer is shown', async () => {
    await withScenario('consent-notNeeded', {}, async (scenario) => {
      const { page } = scenario;
      // Consent settings are given here as well, so the missing layer is down to the country and
      // not to an unconfigured consent manager.
      setLocationCountry(scenario.service.state, 'US');
      setRemoteConfig(scenario.service.state, {
        revorizu__cmp_options: JSON.stringify({ id: 'abc1234567890', domain: 'd', appName: 'Z' }),
      });
      await openWithCountryKnown(scenario);
      await registerScreen.open(scenario);
      assert.equal(await page.getByRole('dialog').count(), 0);
      // No decision may be written on the person's behalf when nobody was asked.
      assert.equal(await storedItem(page, CONSENT_KEY), null);
    });
  });
});
