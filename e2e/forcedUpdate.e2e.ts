import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { englishStrings } from '../src/resources/strings/englishStrings';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { appUpdatingScreen } from './harness/screens/appUpdatingScreen';
import { settledBox } from './harness/screens/motion';
import { startScreen } from './harness/screens/startScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, requestAnswered } from './harness/waits';

const strings = {
  title: englishStrings['app-updating-screen-title-phrase'],
  description: englishStrings['app-updating-screen-description-phrase'],
  required: englishStrings['app-updating-screen-description-additional-phrase'],
  update: englishStrings['app-updating-screen-button-action-phrase'],
  skip: englishStrings['app-updating-screen-button-close-phrase'],
};

// The web build runs as version 1.0.0 (the app configuration's version).
function announceVersions(scenario: Scenario, versions: { actual: string; critical: string }) {
  setRemoteConfig(scenario.service.state, {
    revorizu__version__actual: JSON.stringify(versions.actual),
    revorizu__version__critical: JSON.stringify(versions.critical),
  });
}

// The update service prompts 5 s after the versions arrive (`PROMPT_DELAY_MS`); a second more.
const PAST_THE_PROMPT_DELAY_MS = 6000;

describe('the update screen at start-up', { skip: !chromiumOrSkip() }, () => {
  test('a critical version above the running one demands the update without a way out', async () => {
    await withScenario('forcedUpdate-critical', {}, async (scenario) => {
      const { page } = scenario;
      announceVersions(scenario, { actual: '2.0.0', critical: '2.0.0' });
      await startScreen.open(scenario);
      const screen = await appUpdatingScreen.shown(scenario);
      for (const text of [strings.title, strings.description, strings.required]) {
        assert.equal(await screen.getByText(text, { exact: true }).isVisible(), true, text);
      }
      assert.equal(await screen.getByTestId(appUpdatingScreen.ids.required).isVisible(), true);
      assert.equal(await screen.getByText(strings.skip, { exact: true }).count(), 0);

      // No store exists on the web: "Update" leaves the demand where it is. Once the press has
      // been drawn, the screen would be sliding away if it were leaving.
      const shownAt = await settledBox(screen, 'the update screen');
      await screen
        .getByTestId(appUpdatingScreen.ids.update)
        .getByText(strings.update, { exact: true })
        .click();
      await framesDrawn(page);
      assert.deepEqual(await settledBox(screen, 'the update screen'), shownAt);
      assert.equal(await screen.isVisible(), true);
      assert.equal(await screen.getByText(strings.required, { exact: true }).isVisible(), true);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('only a newer current release offers the update, and "Skip" goes back', async () => {
    await withScenario('forcedUpdate-skippable', {}, async (scenario) => {
      const { page } = scenario;
      announceVersions(scenario, { actual: '1.1.0', critical: '1.0.0' });
      await startScreen.open(scenario);
      const screen = await appUpdatingScreen.shown(scenario);
      assert.equal(await screen.getByText(strings.title, { exact: true }).isVisible(), true);
      assert.equal(await screen.getByText(strings.required, { exact: true }).count(), 0);

      await page.getByText(strings.skip, { exact: true }).click();
      await screen.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(await page.getByTestId(startScreen.ids.screen).isVisible(), true);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('versions that are not newer than the running one show no update screen', async () => {
    await withScenario('forcedUpdate-upToDate', {}, async (scenario) => {
      const { page } = scenario;
      announceVersions(scenario, { actual: '1.0.0', critical: '0.9.0' });
      // The page's clock runs as the real one until told to jump.
      await page.clock.install();
      await startScreen.open(scenario);
      // The versions have come and been weighed; the page's clock then jumps past the delay,
      // firing the prompt's timer if one was set.
      await requestAnswered(scenario, { method: 'GET', path: '/remote-config' });
      await framesDrawn(page);
      await page.clock.fastForward(PAST_THE_PROMPT_DELAY_MS);
      await framesDrawn(page);
      assert.equal(await appUpdatingScreen.screen(scenario).count(), 0);
      assert.equal(await page.getByTestId(startScreen.ids.screen).isVisible(), true);
    });
  });
});
