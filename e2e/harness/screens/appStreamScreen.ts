import assert from 'node:assert/strict';

import { controlTestIds } from '../../../streaming/src/streamScreen/controls/controlTestIds';
import { EntryTestIds } from '../../../streaming/src/watching/entry/entryTestIds';
import { WatcherHeaderTestIds } from '../../../streaming/src/watching/header/watcherHeaderTestIds';
import type { Scenario } from '../scenario';
import { screenChecked } from '../screenChecks';
import { UI_TIMEOUT } from '../uiTimeout';
import { placeholderTitle } from './placeholderTitle';
import { assertPlays } from './goLiveScreen';

export const APP_STREAM_IDS = Object.freeze({
  header: WatcherHeaderTestIds,
  currentPane: EntryTestIds.currentPane,
  close: controlTestIds.close,
});

const ids = APP_STREAM_IDS;
const currentVideo = `[data-testid="${ids.currentPane}"] video`;

/** The app's "Stream" route: the package's watching layout over one stream. */
export const appStreamScreen = {
  ids,
  currentVideo,

  /** Waits until the header over the pane in view names the streamer. */
  async shown(scenario: Scenario, streamerName: string) {
    const { page } = scenario;
    const name = page
      .getByTestId(ids.header.name)
      .filter({ hasText: new RegExp(`^\\s*${streamerName}\\s*$`) })
      .first();
    const placeholder = placeholderTitle(page, 'Stream');
    await name.or(placeholder).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    if (await placeholder.isVisible()) assert.fail('"Stream" still shows its placeholder');
    await screenChecked(scenario, 'the stream screen');
  },

  /** Waits for the video of the pane in view, then for new frames of it. */
  async plays(scenario: Scenario) {
    await scenario.page.locator(currentVideo).first().waitFor({ timeout: UI_TIMEOUT });
    return assertPlays(scenario.page, currentVideo);
  },

  async follow(scenario: Scenario) {
    const button = scenario.page.getByTestId(ids.header.followButton).first();
    await button.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    await button.click();
  },

  /** Waits until the header shows the streamer as followed. */
  async followed(scenario: Scenario) {
    await scenario.page
      .getByTestId(ids.header.followButton)
      .first()
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },

  async close(scenario: Scenario) {
    await scenario.page.getByTestId(ids.close).first().click();
    await scenario.page
      .getByTestId(ids.currentPane)
      .first()
      .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  },
};
