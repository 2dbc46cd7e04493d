/*
 * Compares two prices for the same pack under a French locale: the one on its button and the one
 * in the store's confirmation. The button is read first, then pressed, and the confirmation is
 * cancelled once its text has been taken.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { signedIn } from './harness/storage';

// Bruno lives in Paris: the country's tax table has a rate for France.
const IN_FRANCE = {
  locale: 'fr-FR',
  localStorage: signedIn('token-bruno'),
};

describe('the price of a pack', { skip: !chromiumOrSkip() }, () => {
  test('in France the button shows the price the store then asks for', async () => {
    await withScenario('offerPrice-france', IN_FRANCE, async (scenario) => {
      await homeScreen.open(scenario);
      await accountScreen.openCoins(scenario);
      const shownPrice =
        (await creditsScreen
          .hundredPack(scenario)
          .getByTestId(creditsScreen.ids.price)
          .textContent()) ?? '';

      await creditsScreen.hundredPack(scenario).click();
      await systemAlertScreen.shown(scenario, creditsScreen.texts.storeConfirmation);
      const confirmation = (await systemAlertScreen.alert(scenario).textContent()) ?? '';
      // The group starts after "for " and takes the currency sign along with the digits: "for
      // €11.99?" gives "€11.99".
      const askedPrice = /for (\D*[\d.,]+)/.exec(confirmation)?.[1] ?? '';
      await systemAlertScreen.pressNamed(scenario, 'Cancel');

      // Both prices fall back to an empty string when not found, so without this check two missing
      // prices would count as equal.
      assert.notEqual(askedPrice, '');
      assert.equal(shownPrice, askedPrice);
      assert.deepEqual(scenario.errors, []);
    });
  });
});
