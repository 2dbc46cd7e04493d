import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { systemAlertScreen } from './systemAlertScreen';

/** The membership paywall: the benefits, the cards, "Get Premium" and the renewal footer. */
export const membershipScreen = {
  ids: {
    screen: 'screen-Membership',
    card: (sku: string) => `Membership screen item:${sku}`,
    selected: 'Membership screen item selected',
    renewal: 'membership screen renewal',
    plainClose: 'Membership screen close button',
  },
  texts: { purchase: 'Get Premium', close: 'Close', storeConfirmation: 'Confirm your purchase' },

  screen: (scenario: Scenario) => scenario.page.getByTestId(membershipScreen.ids.screen),
  card: (scenario: Scenario, sku: string) =>
    scenario.page.getByTestId(membershipScreen.ids.card(sku)),
  purchaseButton: (scenario: Scenario) =>
    membershipScreen
      .screen(scenario)
      .getByRole('button', { name: membershipScreen.texts.purchase, exact: true }),
  renewal: (scenario: Scenario) => scenario.page.getByTestId(membershipScreen.ids.renewal),

  /** Presses "Get Premium" on the account tab and waits for the sheet. */
  async openFromAccount(scenario: Scenario) {
    await scenario.page
      .getByRole('button', { name: membershipScreen.texts.purchase })
      .first()
      .click();
    await membershipScreen.shown(scenario);
  },

  /** Waits until the cards are in stock and one of them is chosen. */
  async shown(scenario: Scenario) {
    await membershipScreen.screen(scenario).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await scenario.page
      .getByTestId(membershipScreen.ids.selected)
      .first()
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the membership screen');
  },

  /** Presses "Get Premium" and answers the store's confirmation. */
  async buy(scenario: Scenario, answer: 'Buy' | 'Cancel') {
    await membershipScreen.purchaseButton(scenario).click();
    await systemAlertScreen.shown(scenario, membershipScreen.texts.storeConfirmation);
    await systemAlertScreen.pressNamed(scenario, answer);
  },

  /** Presses the sheet's close icon and waits until the sheet has gone. */
  async close(scenario: Scenario) {
    const { page } = scenario;
    await page
      .getByRole('button', { name: membershipScreen.texts.close, exact: true })
      .last()
      .click();
    await membershipScreen.screen(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  /** Waits until the sheet has gone. */
  async gone(scenario: Scenario) {
    await membershipScreen.screen(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
