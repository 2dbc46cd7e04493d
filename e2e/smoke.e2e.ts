import assert from 'node:assert/strict';
import { test } from 'node:test';

import { UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip } from './harness/scenario';

test(
  'the app loads in a phone viewport and renders its root without errors',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('smoke', {}, async (scenario) => {
      await scenario.page.goto(scenario.appUrl);
      await scenario.page
        .getByTestId('app-loading')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(scenario.page.viewportSize(), { width: 390, height: 844 });
      assert.deepEqual(scenario.errors, []);
    });
  },
);
