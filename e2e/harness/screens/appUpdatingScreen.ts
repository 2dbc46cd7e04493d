import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The update demand the app opens by itself when it is behind the announced versions. */
export const appUpdatingScreen = {
  ids: { screen: 'screen-AppUpdating', required: 'Update required', update: 'Update button' },

  screen: (scenario: Scenario) => scenario.page.getByTestId(appUpdatingScreen.ids.screen),

  /** Waits until the app has opened it (5 s after the versions came). */
  async shown(scenario: Scenario) {
    const screen = appUpdatingScreen.screen(scenario);
    await screen.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, appUpdatingScreen.ids.screen);
    return screen;
  },
};
