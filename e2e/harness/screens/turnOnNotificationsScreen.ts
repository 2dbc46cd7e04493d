import type { Scenario } from '../scenario';
import { screenShown } from '../screenChecks';

/** The notifications step: the offer to turn them on. */
export const turnOnNotificationsScreen = {
  ids: {
    screen: 'screen-TurnOnNotifications',
    button: 'Turn on notifications button',
  },

  /** Waits for the step and judges it. */
  async shown(scenario: Scenario) {
    await screenShown(scenario, turnOnNotificationsScreen.ids.screen);
  },
};
