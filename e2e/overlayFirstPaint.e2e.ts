import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_LOADING_PLAYER_FIRST_FRAME } from '../src/app/routing/appLoadingFirstFrame';
import { APP_LOADING, appSettled, withScenario } from './harness/app';
import { chromiumOrSkip } from './harness/scenario';
import { startScreen } from './harness/screens/startScreen';

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
/** Notes, on the page's clock, when the overlay's still first frame enters the document. */
const WATCH_STILL_FRAME = `(() => {
  window.__stillFrameAt = undefined;
  const watcher = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="${APP_LOADING}"] svg rect')) return;
    window.__stillFrameAt = performance.now();
    watcher.disconnect();
  });
  watcher.observe(document, { childList: true, subtree: true });
})()`;

/** Resolves with the first contentful paint and the player's first drawing, once both came. */
const PAINT_AND_PLAYER = `new Promise((resolve) => {
  const seen = {};
  const settle = () => {
    if (seen.paint !== undefined && seen.player !== undefined) resolve(seen);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') seen.paint = entry.startTime;
    settle();
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === '${APP_LOADING_PLAYER_FIRST_FRAME}') seen.player = entry.startTime;
    settle();
  }).observe({ type: 'mark', buffered: true });
})`;

describe('the loading overlay first paint', { skip: !chromiumOrSkip() }, () => {
  test('is its still first frame, painted no later than the player draws', async () => {
    await withScenario('overlayFirstPaint', {}, async (scenario) => {
      const { page } = scenario;
      await page.addInitScript(WATCH_STILL_FRAME);
      await page.goto(scenario.appUrl);
      const { paint, player } = (await page.evaluate(PAINT_AND_PLAYER)) as {
        paint: number;
        player: number;
      };
      const stillAt = (await page.evaluate('window.__stillFrameAt')) as number | undefined;
      assert.ok(stillAt !== undefined, 'the still first frame never entered the page');
      // In the page before its first contentful paint: that paint is the still frame's.
      assert.ok(stillAt <= paint, `still frame at ${stillAt} ms, first paint at ${paint} ms`);
      assert.ok(
        paint <= player,
        `first paint at ${paint} ms, player's first frame at ${player} ms`,
      );
      await appSettled(scenario, startScreen.ids.screen);
      assert.deepEqual(scenario.errors, []);
    });
  });
});
