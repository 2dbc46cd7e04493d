import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { systemAlertScreen } from './systemAlertScreen';

/** The coins paywall: its packs by their coins, the confirmation of a purchase, the close. */
export const creditsScreen = {
  ids: { screen: 'screen-Credits', price: 'Coins localized price' },
  texts: {
    title: 'Invest More, Gain More!',
    success: 'Congrats!',
    close: 'Close',
    storeConfirmation: 'Confirm your purchase',
  },

  /** A pack's row by its coins. */
  pack: (scenario: Scenario, amount: number) =>
    scenario.page.getByTestId(`Coins purchase package:${amount}`),
  hundredPack: (scenario: Scenario) => creditsScreen.pack(scenario, 100),

  /** Waits until the packs are in stock and can be pressed. */
  async shown(scenario: Scenario) {
    await creditsScreen.hundredPack(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, creditsScreen.ids.screen);
  },

  /** Presses the 100 pack and answers the store's confirmation. */
  async buyHundred(scenario: Scenario, answer: 'Buy' | 'Cancel') {
    await creditsScreen.buyPack(scenario, 100, answer);
  },

  /** Presses the pack of that many coins and answers the store. */
  async buyPack(scenario: Scenario, amount: number, answer: 'Buy' | 'Cancel') {
    const pack = creditsScreen.pack(scenario, amount);
    await pack.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await pack.click();
    await systemAlertScreen.shown(scenario, creditsScreen.texts.storeConfirmation);
    await systemAlertScreen.pressNamed(scenario, answer);
  },

  /** Answers the confirmation of a purchase, which closes the sheet. */
  async confirmSuccess(scenario: Scenario) {
    await systemAlertScreen.shown(scenario, creditsScreen.texts.success);
    await systemAlertScreen.pressNamed(scenario, 'OK');
  },

  /** Presses the sheet's close icon and waits until the sheet has gone. */
  async close(scenario: Scenario) {
    const { page } = scenario;
    await page.getByRole('button', { name: creditsScreen.texts.close, exact: true }).last().click();
    await page
      .getByTestId(creditsScreen.ids.screen)
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
