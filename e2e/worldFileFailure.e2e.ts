import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { failingFileRoute, OFFLINE_MESSAGE } from './harness/failingFile';
import { chromiumOrSkip, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { worldLoadingScreen } from './harness/screens/worldLoadingScreen';
import { OFFER_STEPS_SEEN } from './harness/storage';

// The signed-in world's screens come in a file of their own, fetched at the first sign-in.
const SIGNED_IN_WORLD = /\/_expo\/static\/js\/web\/signedInWorld-[0-9a-f]+\.js$/;

// A refused file shows in the console as a failed load; nothing else may fail.
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/signedInWorld|ERR_FAILED|Failed to load resource/.test(error));

describe("a world's file that fails to load", { skip: !chromiumOrSkip() }, () => {
  test('fails once: the loader shows, the file is fetched again by itself and the world opens', async () => {
    await withScenario(
      'worldFile-failsOnce',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        const file = failingFileRoute((attempt) => attempt === 1);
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
        const file = failingFileRoute(() => !reachable);
        await scenario.page.route(SIGNED_IN_WORLD, file.handler);
        await loginScreen.open(scenario);
        await loginScreen.submit(scenario, 'alice@example.com', 'alice-password');
        await systemAlertScreen.shown(scenario, OFFLINE_MESSAGE);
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
