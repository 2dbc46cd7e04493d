import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The interests step: chips by category and its button. */
export const setInterestsScreen = {
  ids: {
    screen: 'screen-SetInterests',
    button: 'Complete interests filling button',
  },

  /** Waits for the step and judges it. */
  async shown(scenario: Scenario) {
    await screenShown(scenario, setInterestsScreen.ids.screen);
  },
};
