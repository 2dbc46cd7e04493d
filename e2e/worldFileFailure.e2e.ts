import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Route } from 'playwright-core';

import { withScenario } from './harness/app';
import { chromiumOrSkip } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { worldLoadingScreen } from './harness/screens/worldLoadingScreen';
import { OFFER_STEPS_SEEN } from './harness/storage';

// The signed-in world's screens come in a file of their own, fetched at the first sign-in.
const SIGNED_IN_WORLD = /\/_expo\/static\/js\/web\/signedInWorld-[0-9a-f]+\.js$/;
const OFFLINE = 'The Internet connection appears to be offline or the server is not responding.';

// A refused file shows in the console as a failed load; nothing else may fail.
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/signedInWorld|ERR_FAILED|Failed to load resource/.test(error));

/** Fails the world's file while `failing()` holds, counting every request for it. */
function worldFileRoute(failing: (attempt: number) => boolean) {
  let attempts = 0;
  const handler = async (route: Route) => {
    attempts += 1;
    if (failing(attempts)) await route.abort('failed');
    else await route.continue();
  };
  return { handler, attempts: () => attempts };
}

describe("a world's file that fails to load", { skip: !chromiumOrSkip() }, () => {
  test('fails once: the loader shows, the file is fetched again by itself and the world opens', async () => {
    await withScenario(
      'worldFile-failsOnce',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        const file = worldFileRoute((attempt) => attempt === 1);
        await scenario.page.route(SIGNED_IN_WORLD, file.handler);
        await loginScreen.open(scenario);
        await loginScreen.submit(scenario, 'alice@example.com', 'alice-password');
        await worldLoadingScreen.shown(scenario);
        await homeScreen.shown(scenario);
        // The world, its services and the per-user set share the file and its fetches.
        assert.ok(file.attempts() >= 2);
        assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
        assert.deepEqual(unexpected(scenario.errors), []);
      },
    );
  });

  test('fails always: the app says so in its words, and its retry opens the world once the file comes', async () => {
    await withScenario(
      'worldFile-failsAlways',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        let reachable = false;
        const file = worldFileRoute(() => !reachable);
        await scenario.page.route(SIGNED_IN_WORLD, file.handler);
        await loginScreen.open(scenario);
        await loginScreen.submit(scenario, 'alice@example.com', 'alice-password');
        await systemAlertScreen.shown(scenario, OFFLINE);
        // Behind the alert the loader stays: never a blank, never the screen left behind.
        await worldLoadingScreen.shown(scenario);
        // Asked only after the file was fetched again by itself.
        assert.ok(file.attempts() >= 2);

        reachable = true;
        await systemAlertScreen.pressNamed(scenario, 'Try Again');
        await homeScreen.shown(scenario);
        await systemAlertScreen.gone(scenario);
        assert.deepEqual(unexpected(scenario.errors), []);
      },
    );
  });
});
