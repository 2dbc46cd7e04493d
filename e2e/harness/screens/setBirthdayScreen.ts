import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The birthday step: its date field and its button. */
export const setBirthdayScreen = {
  ids: {
    screen: 'screen-SetBirthday',
    field: 'Set birthday',
    button: 'set-birthday-screen-button',
  },

  /** Waits for the step and judges it. */
  async shown(scenario: Scenario) {
    await screenShown(scenario, setBirthdayScreen.ids.screen);
  },
};
