import { screenShown } from '../app';
import type { Scenario } from '../scenario';

/** The popup of the coins offered for confirming the e-mail address. */
export const emailBonusScreen = {
  ids: { screen: 'Get email bonus screen' },

  async shown(scenario: Scenario) {
    await screenShown(scenario, emailBonusScreen.ids.screen);
  },
};
