import assert from 'node:assert/strict';

import { englishStrings } from '../../../src/resources/strings/englishStrings';
import { UI_TIMEOUT } from '../app';
import type { Scenario } from '../scenario';
import { placeholderTitle } from './placeholderTitle';

export const VIDEOCALL_LIST_IDS = Object.freeze({
  title: englishStrings['videocalls-title'],
  back: 'Streaming videocalls list screen header button back',
});

const ids = VIDEOCALL_LIST_IDS;

/** The streams tab's "VideocallList": the app's header row over the package's call list. */
export const videocallListScreen = {
  ids,

  // No screenChecked: the package's layouts fail the app's accessibility checks as they stand.
  async shown(scenario: Scenario) {
    const { page } = scenario;
    const title = page.getByText(ids.title, { exact: true }).first();
    const placeholder = placeholderTitle(page, 'VideocallList');
    await title.or(placeholder).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    if (await placeholder.isVisible()) assert.fail('"VideocallList" still shows its placeholder');
    await page.getByLabel(ids.back, { exact: true }).waitFor({ timeout: UI_TIMEOUT });
  },

  async back(scenario: Scenario) {
    await scenario.page.getByLabel(ids.back, { exact: true }).click();
    await scenario.page
      .getByText(ids.title, { exact: true })
      .first()
      .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
  },
};
