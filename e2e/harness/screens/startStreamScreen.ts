import assert from 'node:assert/strict';

import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { placeholderTitle } from './placeholderTitle';
import { assertPlays, goLiveScreen } from './goLiveScreen';

/** The app's "StartStream" route: the package's going-live layout, as on the workbench. */
export const startStreamScreen = {
  /** Waits for the announcement over the mirrored own camera, and its frames. */
  async shown(scenario: Scenario) {
    const { page } = scenario;
    const { ids } = goLiveScreen(page);
    const preview = page.getByTestId(ids.cameraPreview).first();
    const placeholder = placeholderTitle(page, 'StartStream');
    await preview.or(placeholder).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    if (await placeholder.isVisible()) assert.fail('"StartStream" still shows its placeholder');
    await assertPlays(page, goLiveScreen(page).video(ids.cameraPreview));
    await screenChecked(scenario, 'the go-live announcement');
  },

  /** "Go Live", then the live frame with the own camera's frames. */
  async goLive(scenario: Scenario) {
    const screen = goLiveScreen(scenario.page);
    await (await screen.shows(screen.ids.submitButton)).click();
    await screen.shows(screen.ids.liveFrame);
    await assertPlays(scenario.page, screen.video(screen.ids.liveFrame));
  },
};
