import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_LOADING_PLAYER_FIRST_FRAME } from '../src/app/routing/appLoadingFirstFrame';
import { APP_LOADING, APP_LOADING_STILL, appSettled } from './harness/appLaunch';
import { chromiumOrSkip, withScenario } from './harness/scenario';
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

/** Resolves with the first contentful paint's time once it has come. */
const FIRST_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

/**
 * Notes, frame by frame until the fade starts, what the overlay draws: whether the page's still
 * is the one in place, and its picture (the ground's place, size, colour and opacity, the white
 * behind it). A frame without the overlay is noted as such, from the root element's parse on.
 */
const WATCH_FRAMES = `(() => {
  const frames = (window.__overlayFrames = []);
  const frame = () => {
    // Nothing of the page is drawn before its root element is parsed.
    if (!document.getElementById('root')) return requestAnimationFrame(frame);
    const overlay = document.querySelector('[data-testid="${APP_LOADING}"]');
    const box = overlay && overlay.firstElementChild;
    const ground = overlay && overlay.querySelector('svg rect');
    if (box && Number(getComputedStyle(box).opacity) < 1) return;
    let picture = null;
    if (ground) {
      const { x, y, width, height } = ground.getBoundingClientRect();
      const style = getComputedStyle(ground);
      picture = [x, y, width, height].map(Math.round).join(' ') + ' ' + style.fill + ' ' +
        style.fillOpacity + ' ' + getComputedStyle(box).backgroundColor;
    }
    frames.push({ still: overlay !== null && overlay.id === '${APP_LOADING_STILL}', picture });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

type OverlayFrame = { still: boolean; picture: string | null };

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

  test('is drawn by the page itself, while none of its scripts has come', async () => {
    await withScenario('overlayStillWithoutScripts', {}, async (scenario) => {
      const { page } = scenario;
      const held: (() => Promise<void>)[] = [];
      let letThrough = false;
      await page.route('**/_expo/static/js/**', async (route) => {
        if (letThrough) await route.continue();
        else held.push(() => route.continue());
      });
      await page.goto(scenario.appUrl, { waitUntil: 'commit' });
      // The page is parsed; its deferred scripts wait for their files.
      await page.waitForFunction(() => document.readyState === 'interactive');
      assert.ok(held.length > 0, 'no script was asked for');
      assert.ok(await page.locator(`#${APP_LOADING_STILL}`).isVisible(), 'no still overlay');
      assert.equal(typeof (await page.evaluate(FIRST_PAINT)), 'number');
      letThrough = true;
      await Promise.all(held.map((release) => release()));
      await appSettled(scenario, startScreen.ids.screen);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('leaves the page to its message where scripts do not run', async () => {
    await withScenario('overlayStillWithoutJavaScript', {}, async (scenario) => {
      const browser = scenario.page.context().browser();
      assert.ok(browser, 'the scenario has no browser');
      const context = await browser.newContext({ javaScriptEnabled: false });
      try {
        const page = await context.newPage();
        await page.goto(scenario.appUrl);
        assert.equal(await page.locator(`#${APP_LOADING_STILL}`).isVisible(), false);
        // The locators' text search passes over a `noscript`: its box and its text, then.
        const message = page.locator('noscript');
        assert.ok(await message.isVisible(), 'the message is not shown');
        assert.match(
          (await message.textContent()) ?? '',
          /You need to enable JavaScript to run this app\./,
        );
      } finally {
        await context.close();
      }
    });
  });

  test("gives way to the app's overlay, which draws the same picture, with no frame between", async () => {
    await withScenario('overlayStillToApp', {}, async (scenario) => {
      const { page } = scenario;
      await page.addInitScript(WATCH_FRAMES);
      await page.goto(scenario.appUrl);
      await appSettled(scenario, startScreen.ids.screen);
      const frames = (await page.evaluate('window.__overlayFrames')) as OverlayFrame[];
      const summary = JSON.stringify(
        frames.filter((f, i) => i === 0 || f.still !== frames[i - 1].still),
      );
      assert.equal(frames[0]?.still, true, `the first frame is not the page's still: ${summary}`);
      assert.ok(
        frames.some(({ still }) => !still),
        `the app's overlay never came: ${summary}`,
      );
      const first = frames[0].picture;
      assert.ok(first !== null, summary);
      const differing = frames.filter(({ picture }) => picture !== first);
      assert.deepEqual(differing, [], `frames unlike the first (${first})`);
      assert.deepEqual(scenario.errors, []);
    });
  });
});
