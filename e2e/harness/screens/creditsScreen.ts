import { screenChecked, UI_TIMEOUT } from '../app';
import type { Scenario } from '../scenario';
import { systemAlertScreen } from './systemAlertScreen';

/** The coins paywall: its packs, "Restore" and "Close". */
export const creditsScreen = {
  ids: { screen: 'screen-Credits', restoreFinished: 'Restore finished' },
  texts: {
    hundredPack: '100 Coins ·',
    restore: 'Restore',
    close: 'Close',
    storeConfirmation: 'Confirm your purchase',
  },

  /** The 100 pack's button by its title, which a purchase under way hides behind its loader. */
  hundredPack: (scenario: Scenario) => scenario.page.getByText(creditsScreen.texts.hundredPack),

  /** Waits until the packs are in stock and can be pressed. */
  async shown(scenario: Scenario) {
    await creditsScreen.hundredPack(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, creditsScreen.ids.screen);
  },

  /** Presses the 100 pack and answers the store's confirmation. */
  async buyHundred(scenario: Scenario, answer: 'Buy' | 'Cancel') {
    await creditsScreen.buyPack(scenario, creditsScreen.texts.hundredPack, answer);
  },

  /** Presses the pack whose title starts so ("500 Coins ·") and answers the store. */
  async buyPack(scenario: Scenario, title: string, answer: 'Buy' | 'Cancel') {
    const pack = scenario.page.getByText(title);
    await pack.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await pack.click();
    await systemAlertScreen.shown(scenario, creditsScreen.texts.storeConfirmation);
    await systemAlertScreen.pressNamed(scenario, answer);
  },

  /** Presses "Restore" and waits until the restore has ended. */
  async restore(scenario: Scenario) {
    const { page } = scenario;
    await page.getByText(creditsScreen.texts.restore, { exact: true }).click();
    await page
      .getByTestId(creditsScreen.ids.restoreFinished)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  },

  async close(scenario: Scenario) {
    await scenario.page.getByText(creditsScreen.texts.close, { exact: true }).click();
  },
};
