import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setRemoteConfig } from '../local-service/src/resources/remoteConfig';
import { englishStrings } from '../src/resources/strings/englishStrings';
import { openApp, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, type Scenario } from './harness/scenario';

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

// The update service waits 5 s after the versions arrive before it prompts.
async function updateScreen(scenario: Scenario) {
  const screen = scenario.page.getByTestId('screen-AppUpdating');
  await screen.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return screen;
}

describe('the update screen at start-up', { skip: !chromiumOrSkip() }, () => {
  test('a critical version above the running one demands the update without a way out', async () => {
    await withScenario('forcedUpdate-critical', {}, async (scenario) => {
      const { page } = scenario;
      announceVersions(scenario, { actual: '2.0.0', critical: '2.0.0' });
      await openApp(scenario);
      const screen = await updateScreen(scenario);
      for (const text of [strings.title, strings.description, strings.required]) {
        assert.equal(await screen.getByText(text, { exact: true }).isVisible(), true, text);
      }
      assert.equal(await screen.getByTestId('Update required').isVisible(), true);
      assert.equal(await screen.getByText(strings.skip, { exact: true }).count(), 0);

      // No store exists on the web: "Update" leaves the demand where it is.
      await screen.getByTestId('Update button').getByText(strings.update, { exact: true }).click();
      await page.waitForTimeout(500);
      assert.equal(await screen.isVisible(), true);
      assert.equal(await screen.getByText(strings.required, { exact: true }).isVisible(), true);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('only a newer current release offers the update, and "Skip" goes back', async () => {
    await withScenario('forcedUpdate-skippable', {}, async (scenario) => {
      const { page } = scenario;
      announceVersions(scenario, { actual: '1.1.0', critical: '1.0.0' });
      await openApp(scenario);
      const screen = await updateScreen(scenario);
      assert.equal(await screen.getByText(strings.title, { exact: true }).isVisible(), true);
      assert.equal(await screen.getByText(strings.required, { exact: true }).count(), 0);

      await page.getByText(strings.skip, { exact: true }).click();
      await screen.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(await page.getByTestId('screen-Start').isVisible(), true);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('versions that are not newer than the running one show no update screen', async () => {
    await withScenario('forcedUpdate-upToDate', {}, async (scenario) => {
      const { page } = scenario;
      announceVersions(scenario, { actual: '1.0.0', critical: '0.9.0' });
      await openApp(scenario);
      // Beyond the service's 5 s delay.
      await page.waitForTimeout(7000);
      assert.equal(await page.getByTestId('screen-AppUpdating').count(), 0);
      assert.equal(await page.getByTestId('screen-Start').isVisible(), true);
    });
  });
});
