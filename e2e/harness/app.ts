import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { accessibilityProblems, assertAccessible, problemLines } from './axe';
import { assertRealFaces } from './fonts';
import { assertImagesFit } from './imageSizes';
import { assertKeyboardReach, forgetDroppedCloses, keyboardFindings } from './keyboardGate';
import { printScreensNotPassing, SCREENS_NOT_PASSING } from './screensNotPassing';
import {
  ARTIFACTS_DIR,
  startScenario,
  type Scenario,
  type ScenarioOptions,
  type SeenRequest,
} from './scenario';

/** The overlay the app shows while it starts. */
export const APP_LOADING = 'app-loading';
/** The id of the overlay's first frame as the page itself draws it, before the app's render. */
export const APP_LOADING_STILL = 'app-loading-still';

/** How long a scenario waits for any one step of the app's UI. */
export const UI_TIMEOUT = 30_000;

const POLL_INTERVAL = 50;

/**
 * Asks `check` every 50 ms until it holds, for what the page or the local service shows only as
 * state (a request in `service.state`, a value in storage); fails after UI_TIMEOUT naming `what`.
 */
export async function untilTrue(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = UI_TIMEOUT,
): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`Gave up after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL));
  }
}

/**
 * Waits until the page has drawn two frames: what the last event made the app schedule (a render,
 * its effects) has run. The moment to look for something that must not have happened.
 */
export async function framesDrawn(page: Page) {
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))),
  );
}

/**
 * Waits until the page has had a whole answer from the local service to a request that matches
 * (and was sent after the first `since` requests); gives that request.
 */
export async function requestAnswered(
  scenario: Scenario,
  { method, path, since = 0 }: { method: string; path: string | RegExp; since?: number },
): Promise<SeenRequest> {
  const matches = (request: SeenRequest) =>
    request.method === method &&
    (typeof path === 'string' ? request.path === path : path.test(request.path)) &&
    request.answered;
  await untilTrue(
    () => scenario.requests.slice(since).some(matches),
    `the answer to ${method} ${String(path)}`,
  );
  return scenario.requests.slice(since).find(matches)!;
}

/** A frame's time between two events of a swipe: a finger's pace on a phone. */
const SWIPE_STEP_SECONDS = 0.016;

/**
 * Swipes from one point to another as a finger would, in even steps. Each event carries its own
 * time a frame after the one before, so the gesture's speed (which decides a pager's or a row's
 * fling) is the person's even when a busy machine delivers the events late.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
) {
  const session = await page.context().newCDPSession(page);
  try {
    // Stamped from the past, so that no event is dated after the moment it is sent.
    const start = Date.now() / 1000 - (steps + 2) * SWIPE_STEP_SECONDS;
    const send = (
      type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
      step: number,
      tick: number,
    ) =>
      session.send('Input.dispatchMouseEvent', {
        type,
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
        button: type === 'mouseMoved' && tick === 0 ? 'none' : 'left',
        buttons: type === 'mouseReleased' || tick === 0 ? 0 : 1,
        clickCount: 1,
        timestamp: start + tick * SWIPE_STEP_SECONDS,
      });
    await send('mouseMoved', 0, 0);
    await send('mousePressed', 0, 1);
    for (let step = 1; step <= steps; step += 1) await send('mouseMoved', step, step + 1);
    await send('mouseReleased', steps, steps + 2);
  } finally {
    await session.detach();
  }
}

// Sent as text: the test runner's transform would name the functions with a helper the page lacks.
// Finds the nearest scrolling ancestor of the point and keeps it, so that every later read is of
// that list even once other content has moved under the point.
const FIND_SCROLLER = `([x, y]) => {
  let node = document.elementFromPoint(x, y);
  while (node && !(node.scrollHeight > node.clientHeight &&
    /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
  window.__amoroScroller = node;
  return node !== null;
}`;

// The kept list's scroll position, read across two frames.
const READ_SCROLLER = `async () => {
  const scroller = window.__amoroScroller;
  const top = scroller.scrollTop;
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return {
    top: scroller.scrollTop,
    still: scroller.scrollTop === top,
    end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
  };
}`;

type ScrollState = { top: number; still: boolean; end: boolean };

/** Keeps the list under the point as the one later reads are of. */
async function keepScrollerAt(page: Page, point: { x: number; y: number }) {
  // A sheet or a notice still leaving can cover the point for a few frames.
  await untilTrue(
    () => page.evaluate<boolean>(`(${FIND_SCROLLER})(${JSON.stringify([point.x, point.y])})`),
    `a list that scrolls at ${point.x}, ${point.y}`,
  );
}

const readScroller = (page: Page) => page.evaluate<ScrollState>(`(${READ_SCROLLER})()`);

/**
 * Turns the mouse wheel over a point, as a person scrolls a list, and waits until the list under
 * the point has moved and come to rest. Tells whether the list is at its end. A wheel step
 * scrolls smoothly over several frames, so nothing is measured before this returns.
 */
export async function wheelAt(
  page: Page,
  point: { x: number; y: number },
  deltaY: number,
): Promise<{ end: boolean }> {
  await keepScrollerAt(page, point);
  const before = await readScroller(page);
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, deltaY);
  let last = before;
  await untilTrue(async () => {
    last = await readScroller(page);
    return last.still && (last.top !== before.top || last.end);
  }, 'the list to come to rest after the wheel');
  return { end: last.end };
}

/**
 * Waits until the list under the point has come to rest (its offset unchanged over two frames),
 * for a scroll the caller made itself; gives where it rests.
 */
export async function listAtRest(
  page: Page,
  point: { x: number; y: number },
): Promise<{ end: boolean; top: number }> {
  await keepScrollerAt(page, point);
  let last: ScrollState | undefined;
  await untilTrue(async () => {
    last = await readScroller(page);
    return last.still;
  }, `the list at ${point.x}, ${point.y} to come to rest`);
  return { end: last!.end, top: last!.top };
}

// The tops of the elements whose whole text is each of the texts, read twice two frames apart:
// a list that still lays out rows around what it shows moves them between the reads.
const READ_TOPS = `async (texts) => {
  const topsNow = () => texts.map((text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent === text) return node.parentElement.getBoundingClientRect().top;
    }
    return null;
  });
  const first = topsNow();
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const second = topsNow();
  return { tops: second, still: first.every((top, index) => top === second[index]) };
}`;

/**
 * The tops of the elements showing exactly these texts, all read in one frame once none of them
 * moves any more: reads one after another would each see another scroll position.
 */
export async function textTopsAtRest(page: Page, texts: string[]): Promise<number[]> {
  let tops: (number | null)[] = [];
  await untilTrue(
    async () => {
      const read = await page.evaluate<{ tops: (number | null)[]; still: boolean }>(
        `(${READ_TOPS})(${JSON.stringify(texts)})`,
      );
      tops = read.tops;
      return read.still && tops.every((top) => top !== null);
    },
    `${texts.join(', ')} drawn and at rest`,
  );
  return tops as number[];
}

/**
 * The checks every screen a scenario reaches goes through: its accessibility (axe and the
 * keyboard), its faces, and its pictures drawn inside their boxes. Each screen object's `shown`
 * ends with it. A screen on the list of those that cannot pass yet is judged and its findings
 * printed, without failing the scenario.
 */
export async function screenChecked(scenario: Pick<Scenario, 'page'>, where: string) {
  printScreensNotPassing();
  const excuse = SCREENS_NOT_PASSING[where];
  if (excuse !== undefined) {
    const problems = excuse.only ? [] : await accessibilityProblems(scenario.page);
    const keyboard = await keyboardFindings(scenario.page);
    // A close it was excused for is not told again at the next screen's check.
    if (excuse.only === 'keyboard') await forgetDroppedCloses(scenario.page);
    console.log(
      `Accessibility gate: ${where} cannot pass yet (${excuse.reason}); ${excuse.only ? '' : `axe finds ${problems.map((problem) => problem.id).join(', ') || 'nothing'}; `}${keyboard.unnamed.length} unnamed Tab stops${keyboard.sheetLeft ? '; an open sheet without the focus' : ''}${keyboard.unnamed.map((html) => `\n  - ${html}`).join('')}`,
    );
  }
  if (excuse === undefined || excuse.only === 'keyboard') {
    const moderate = await assertAccessible(scenario.page, where);
    if (moderate.length > 0) {
      console.log(`Accessibility gate: moderate on ${where}:\n${problemLines(moderate)}`);
    }
    if (excuse === undefined) await assertKeyboardReach(scenario.page, where);
    await assertRealFaces(scenario.page, where);
    await assertImagesFit(scenario.page, where);
  }
}

/**
 * Waits until the screen shows and the loading overlay has left the page, then checks the
 * screen.
 */
export async function appSettled(scenario: Scenario, screen: string) {
  const { page } = scenario;
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await page.getByTestId(APP_LOADING).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  await screenChecked(scenario, screen);
}

/** Waits for a screen reached inside a scenario and checks it. */
export async function screenShown(scenario: Scenario, screen: string) {
  await scenario.page.getByTestId(screen).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await screenChecked(scenario, screen);
}

/** Loads the app and waits until it has settled on its first screen. */
export async function openApp(
  scenario: Scenario,
  { screen = 'screen-Start' }: { screen?: string } = {},
) {
  await scenario.page.goto(scenario.appUrl);
  await appSettled(scenario, screen);
}

/** Runs a scenario and always closes it (with its last screenshot), whatever the body did. */
export async function withScenario<T>(
  name: string,
  options: ScenarioOptions,
  body: (scenario: Scenario) => Promise<T>,
): Promise<T> {
  const scenario = await startScenario(name, options);
  try {
    return await body(scenario);
  } finally {
    await scenario.finish();
  }
}

const DEVELOPER_MODE_KEY = 'application.developer-mode';
/** The start screen's long press lasts over 2.5 s; a little more, as a person holds it. */
const LONG_PRESS_MS = 2600;

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// On the window, after the app's own listener on the document: the mark's timer is queued after
// the one from which the app times the press, so the hold is measured from no earlier than it.
const MARK_PRESS = `(() => {
  window.__amoroPressedAt = undefined;
  window.addEventListener('mousedown', () => setTimeout(() => {
    window.__amoroPressedAt = Date.now();
  }, 0), { once: true });
})()`;

/**
 * Holds the free area above the start screen's buttons longer than 2.5 s, which switches developer
 * mode, and waits until the switch is stored.
 */
export async function longPressStartScreen(page: Page) {
  const before = await page.evaluate((key) => localStorage.getItem(key), DEVELOPER_MODE_KEY);
  await page.evaluate(MARK_PRESS);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  // The hold is the person's gesture, not a guess at the app: timed on the page's own clock, so a
  // busy machine cannot shorten it.
  await page.waitForFunction(
    `window.__amoroPressedAt !== undefined && Date.now() - window.__amoroPressedAt > ${LONG_PRESS_MS}`,
    undefined,
    { timeout: UI_TIMEOUT },
  );
  await page.mouse.up();
  await untilTrue(
    async () =>
      (await page.evaluate((key) => localStorage.getItem(key), DEVELOPER_MODE_KEY)) !== before,
    'the long press to switch developer mode',
  );
}

/** Saves a screenshot of the page now, named after the step it shows. */
export async function saveScreenshot(scenario: Scenario, name: string) {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}
