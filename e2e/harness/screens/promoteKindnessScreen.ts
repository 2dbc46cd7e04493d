import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The kindness step: the promise and its button. */
export const promoteKindnessScreen = {
  ids: {
    screen: 'screen-PromoteKindness',
    button: 'promote kindness button',
  },

  /** Waits for the step and judges it. */
  async shown(scenario: Scenario) {
    await screenShown(scenario, promoteKindnessScreen.ids.screen);
  },
};
