import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The plain start's last step: the free boost to activate. */
export const boostOnboardingScreen = {
  ids: {
    screen: 'screen-BoostActivateOnboarding',
    button: 'Activate Boost screen button',
  },

  /** Waits for the step and judges it. */
  async shown(scenario: Scenario) {
    await screenShown(scenario, boostOnboardingScreen.ids.screen);
  },
};
