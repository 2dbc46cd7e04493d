import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The photo step: its gallery of slots and its button. */
export const setPhotoScreen = {
  ids: {
    screen: 'screen-SetPhoto',
    firstSlot: 'onboarding-photo-gallery-item-onboardingPhoto0',
    button: 'set-photo-screen-button',
  },

  /** Waits for the step and judges it. */
  async shown(scenario: Scenario) {
    await screenShown(scenario, setPhotoScreen.ids.screen);
  },
};
