import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_LOADING, appSettled, UI_TIMEOUT, withScenario } from './harness/app';
import { failingFileRoute, OFFLINE_MESSAGE } from './harness/failingFile';
import { chromiumOrSkip } from './harness/scenario';
import { startScreen } from './harness/screens/startScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';

// The overlay draws before the animation library, a file of its own; the first screen waits for it.
const ANIMATION_LIBRARY = /\/_expo\/static\/js\/web\/animationLibraryFiles-[0-9a-f]+\.js$/;

// A refused file shows in the console as a failed load; nothing else may fail.
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/animationLibraryFiles|ERR_FAILED|Failed to load resource/.test(error));

describe("the start's animation library that fails to load", { skip: !chromiumOrSkip() }, () => {
  test('fails once: the overlay shows, the file is fetched again by itself and the start opens', async () => {
    await withScenario('startLibraries-failsOnce', {}, async (scenario) => {
      const file = failingFileRoute((attempt) => attempt === 1);
      await scenario.page.route(ANIMATION_LIBRARY, file.handler);
      await scenario.page.goto(scenario.appUrl);
      await scenario.page
        .getByTestId(APP_LOADING)
        .waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      await appSettled(scenario, startScreen.ids.screen);
      assert.equal(file.attempts(), 2);
      assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('fails always: the app says so in its words, and its retry opens the start once the file comes', async () => {
    await withScenario('startLibraries-failsAlways', {}, async (scenario) => {
      let reachable = false;
      const file = failingFileRoute(() => !reachable);
      await scenario.page.route(ANIMATION_LIBRARY, file.handler);
      await scenario.page.goto(scenario.appUrl);
      await systemAlertScreen.shown(scenario, OFFLINE_MESSAGE);
      // Asked only after the file was fetched again by itself.
      assert.equal(file.attempts(), 2);

      reachable = true;
      await systemAlertScreen.pressNamed(scenario, 'Try Again');
      await startScreen.shown(scenario);
      await systemAlertScreen.gone(scenario);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});
