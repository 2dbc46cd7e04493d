import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The gender step: the person's gender, the one they seek, and its button. */
export const setGenderScreen = {
  ids: {
    screen: 'screen-SetGender',
    meet: 'set gender screen meet',
    button: 'set-gender-screen-button',
  },

  /** Waits for the step and judges it. */
  async shown(scenario: Scenario) {
    await screenShown(scenario, setGenderScreen.ids.screen);
  },
};
