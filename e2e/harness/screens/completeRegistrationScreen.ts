import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** Where a new account lands once its sign-up has gone through: the steps that fill it in. */
export const completeRegistrationScreen = {
  ids: { screen: 'screen-CompleteRegistration' },

  async shown(scenario: Scenario) {
    await screenShown(scenario, completeRegistrationScreen.ids.screen);
  },
};
