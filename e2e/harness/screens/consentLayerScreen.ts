import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The consent layer, which stands before sign-up and sign-in where the law asks for it. */
export const consentLayerScreen = {
  title: 'Your privacy',

  layer: (scenario: Scenario) =>
    scenario.page.getByRole('dialog', { name: consentLayerScreen.title }),

  async shown(scenario: Scenario) {
    await consentLayerScreen.layer(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the consent layer');
  },

  /** Presses one of the layer's buttons ("Deny", "Accept all"). */
  async answer(scenario: Scenario, button: string) {
    await consentLayerScreen.layer(scenario).getByRole('button', { name: button }).click();
  },
};
