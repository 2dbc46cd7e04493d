import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setRemoteConfig } from '../local-service/src/resources/remoteConfig';
import { englishStrings } from '../src/resources/strings/englishStrings';
import { chromiumOrSkip, startScenario, type Scenario } from './harness/scenario';

// The update service waits 5 s after the versions arrive before it prompts.
const TIMEOUT = 30_000;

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

async function coldStart(scenario: Scenario) {
  await scenario.page.goto(scenario.appUrl);
  await scenario.page.getByTestId('screen-Start').waitFor({ state: 'visible', timeout: TIMEOUT });
  await scenario.page.getByTestId('app-loading').waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function updateScreen(scenario: Scenario) {
  const screen = scenario.page.getByTestId('screen-AppUpdating');
  await screen.waitFor({ state: 'visible', timeout: TIMEOUT });
  return screen;
}

describe('the update screen at start-up', { skip: !chromiumOrSkip() }, () => {
  test('a critical version above the running one demands the update without a way out', async () => {
    const scenario = await startScenario('forcedUpdate-critical');
    const { page } = scenario;
    try {
      announceVersions(scenario, { actual: '2.0.0', critical: '2.0.0' });
      await coldStart(scenario);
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
    } finally {
      await scenario.finish();
    }
  });

  test('only a newer current release offers the update, and "Skip" goes back', async () => {
    const scenario = await startScenario('forcedUpdate-skippable');
    const { page } = scenario;
    try {
      announceVersions(scenario, { actual: '1.1.0', critical: '1.0.0' });
      await coldStart(scenario);
      const screen = await updateScreen(scenario);
      assert.equal(await screen.getByText(strings.title, { exact: true }).isVisible(), true);
      assert.equal(await screen.getByText(strings.required, { exact: true }).count(), 0);

      await page.getByText(strings.skip, { exact: true }).click();
      await screen.waitFor({ state: 'detached', timeout: TIMEOUT });
      assert.equal(await page.getByTestId('screen-Start').isVisible(), true);
      assert.deepEqual(scenario.errors, []);
    } finally {
      await scenario.finish();
    }
  });

  test('versions that are not newer than the running one show no update screen', async () => {
    const scenario = await startScenario('forcedUpdate-upToDate');
    const { page } = scenario;
    try {
      announceVersions(scenario, { actual: '1.0.0', critical: '0.9.0' });
      await coldStart(scenario);
      // Beyond the service's 5 s delay.
      await page.waitForTimeout(7000);
      assert.equal(await page.getByTestId('screen-AppUpdating').count(), 0);
      assert.equal(await page.getByTestId('screen-Start').isVisible(), true);
    } finally {
      await scenario.finish();
    }
  });
});
