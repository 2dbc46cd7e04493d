import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The popup of the coins offered for confirming the e-mail address. */
export const emailBonusScreen = {
  ids: { screen: 'Get email bonus screen' },

  async shown(scenario: Scenario) {
    await screenShown(scenario, emailBonusScreen.ids.screen);
  },

  /** Leaves the offer by the back button of its header, the top screen's. */
  async close(scenario: Scenario) {
    const { page } = scenario;
    await page.getByRole('button', { name: 'Back button', exact: true }).last().click();
    await page
      .getByTestId(emailBonusScreen.ids.screen)
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
