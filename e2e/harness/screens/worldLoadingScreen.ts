import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';

/** The loader a world shows on its first visit while its file loads. */
export const worldLoadingScreen = {
  ids: { screen: 'screen-WorldLoading' },

  async shown(scenario: Scenario) {
    await scenario.page
      .getByTestId(worldLoadingScreen.ids.screen)
      .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await screenChecked(scenario, 'the world loader');
  },
};
