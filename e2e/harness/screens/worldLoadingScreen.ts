import { screenChecked, UI_TIMEOUT } from '../app';
import type { Scenario } from '../scenario';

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
