import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chromiumOrSkip, startScenario } from './harness/scenario';

test(
  'the app loads in a phone viewport and renders its root without errors',
  { skip: !chromiumOrSkip() },
  async () => {
    const scenario = await startScenario('smoke');
    try {
      await scenario.page.goto(scenario.appUrl);
      await scenario.page.getByTestId('app-loading').waitFor({ state: 'visible', timeout: 30_000 });
      assert.deepEqual(scenario.page.viewportSize(), { width: 390, height: 844 });
      assert.deepEqual(scenario.errors, []);
    } finally {
      await scenario.finish();
    }
  },
);
