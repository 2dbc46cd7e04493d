/*
 * Checks how the app starts when one separately fetched script, the one matched by
 * NAVIGATION_VIEW, is refused. The first test opens no page: it reads the export's source map to
 * see what was bundled into the entry script. The other two put a failing route in front of the
 * script before the page opens, then follow the app either straight to the start screen with no
 * alert, or to an offline alert whose retry brings the start screen.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { appSettled } from './harness/appLaunch';
import { failingFileRoute, OFFLINE_MESSAGE } from './harness/failingFile';
import { chromiumOrSkip, withScenario } from './harness/scenario';
import { startScreen } from './harness/screens/startScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { WEB_EXPORT_DIR } from './harness/webExport';

// The navigation container and the root stack come in a file of their own, fetched at start.
const NAVIGATION_VIEW = /\/_expo\/static\/js\/web\/NavigationView-[0-9a-f]+\.js$/;

// A refused file shows in the console as a failed load; nothing else may fail.
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/NavigationView|ERR_FAILED|Failed to load resource/.test(error));

/** The sources of the entry script, the last one `index.html` loads, from its source map. */
function entrySources(): string[] {
  const html = readFileSync(join(WEB_EXPORT_DIR, 'index.html'), 'utf8');
  // The pattern takes a src with or without a leading slash and captures the path without it:
  // src="/_expo/static/js/web/entry-1a.js" gives "_expo/static/js/web/entry-1a.js", ready to join
  // to the export folder.
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  // If no script tag matched, the index is -1 and join throws on undefined, so the test fails
  // instead of passing on an empty list.
  const entry = join(WEB_EXPORT_DIR, scripts[scripts.length - 1]);
  return JSON.parse(readFileSync(`${entry}.map`, 'utf8')).sources as string[];
}

describe("the navigation view's file", () => {
  test('keeps the navigation library out of the entry script, which the overlay waits for', () => {
    const sources = entrySources();
    // Proves that the map really lists the app's sources; without it an empty map would satisfy
    // the next check.
    assert.ok(sources.some((source) => source.endsWith('src/app/routing/Router.tsx')));
    assert.deepEqual(
      sources.filter((source) => source.includes('node_modules/@react-navigation/')),
      [],
    );
  });

  test(
    'fails once: it is fetched again by itself and the start screen comes, with nothing said',
    { skip: !chromiumOrSkip() },
    async () => {
      await withScenario('navigationView-failsOnce', {}, async (scenario) => {
        const file = failingFileRoute((attempt) => attempt === 1);
        // The route has to stand before goto, because the script is requested while the page
        // starts.
        await scenario.page.route(NAVIGATION_VIEW, file.handler);
        await scenario.page.goto(scenario.appUrl);
        await appSettled(scenario, startScreen.ids.screen);
        assert.ok(file.attempts() >= 2);
        assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
        assert.deepEqual(unexpected(scenario.errors), []);
      });
    },
  );

  test(
    'fails always: the app says so in its words, and its retry draws the start screen once the file comes',
    { skip: !chromiumOrSkip() },
    async () => {
      await withScenario('navigationView-failsAlways', {}, async (scenario) => {
        // The route's predicate reads this flag anew at each attempt, so flipping it later lets
        // the file through without replacing the route.
        let reachable = false;
        const file = failingFileRoute(() => !reachable);
        await scenario.page.route(NAVIGATION_VIEW, file.handler);
        await scenario.page.goto(scenario.appUrl);
        await systemAlertScreen.shown(scenario, OFFLINE_MESSAGE);
        // Asked only after the file was fetched again by itself.
        assert.ok(file.attempts() >= 2);

        reachable = true;
        await systemAlertScreen.pressNamed(scenario, 'Try Again');
        await appSettled(scenario, startScreen.ids.screen);
        await systemAlertScreen.gone(scenario);
        assert.deepEqual(unexpected(scenario.errors), []);
      });
    },
  );
});
