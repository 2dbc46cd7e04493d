import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chromiumOrSkip, withScenario } from './harness/scenario';
import { feedScreen } from './harness/screens/feedScreen';
import { duplicateRequests } from './harness/startRequests';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

/** What a slow network adds to every request: more than the app's own work between two asks. */
const SLOW_NETWORK_MS = 1000;
const SIGNED_IN = { localStorage: signedIn('token-alice') };

describe('signed-in cold start on the wire', { skip: !chromiumOrSkip() }, () => {
  test('sends each request once before it shows the first people', async () => {
    await withScenario('slowStart-eachRequestOnce', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      // Every request held, as on a slow network: requests asked by several parts of the start
      // overlap, where a fast loopback would answer one before the next is asked.
      await page.route(`${scenario.service.url}/**`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, SLOW_NETWORK_MS));
        await route.continue().catch(() => undefined);
      });
      await page.goto(scenario.appUrl);
      await feedScreen.people(scenario).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const sent = scenario.requests.map((request) => ({
        method: request.method,
        path: request.path,
        query: request.query.toString(),
        sentAt: 0,
      }));
      assert.ok(sent.some((request) => request.path === '/identity'));
      assert.deepEqual(duplicateRequests(sent, 0), []);
      assert.deepEqual(scenario.errors, []);
    });
  });
});
