import type { Page } from 'playwright-core';

import { listAtRest } from '../e2e/harness/listScrolling';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from '../e2e/harness/storage';
import { userEvents, type UserEventRecord } from '../local-service/src/dating/userEvents';
import { appWorld } from './appWorld';
import { defineBenchmark } from './harness';

const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 120_000;
/**
 * One scroll: the same distance on both lists, inside the shorter one (50 rows of 98), at more
 * than three rows a frame, as a fling goes.
 */
const WHEEL_STEPS = 12;
const WHEEL_PX = 320;

/** Two seed accounts with home access; each holds one list for the whole run. */
const SMALL = { id: '1001', token: 'token-alice', rows: 50 };
const LARGE = { id: '1002', token: 'token-bruno', rows: 5000 };

/** `count` conversations, each with the person's details, so no profile has to be fetched. */
function conversations(ownerId: string, count: number): UserEventRecord[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, index) => {
    const id = String(900_000 + index);
    return {
      'event-id': `bench-${ownerId}-${id}`,
      'user-id': id,
      'holder-id': ownerId,
      type: 'message',
      stale: index % 3 !== 0,
      stack: index % 3 === 0 ? (index % 5) + 1 : 0,
      timestamp: now - index * 60_000,
      'user-details': { id, longId: `long-${id}`, name: `Person ${index}` },
      payload: { text: `Message number ${index}, and a little more to fill the line`, meta: {} },
    };
  });
}

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// Notes the time of every frame while `__chatsScrollFrames` is an array.
const FRAME_PROBE = `(() => {
  const frame = (time) => {
    if (Array.isArray(window.__chatsScrollFrames)) window.__chatsScrollFrames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * On a 60 Hz clock a frame over its 16.7 ms budget comes at least one vsync late; the threshold
 * sits half a frame above the budget so that the clock's jitter is not counted.
 */
const LATE_FRAME_MS = 16.7 * 1.5;

const world = appWorld('chats-scroll', (service) => {
  for (const account of [SMALL, LARGE]) {
    const list = userEvents(service.state, account.id);
    list.splice(0, list.length, ...conversations(account.id, account.rows));
  }
});
const pages = new Map<number, Page>();

/** Opens the chats tab of the account and waits until its list has drawn the first row. */
async function openChats(account: typeof SMALL): Promise<Page> {
  const { browser, appServer } = world.get();
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: account.token },
  );
  await context.addInitScript(FRAME_PROBE);
  const page = await context.newPage();
  await page.goto(appServer.url);
  await page.getByTestId('chats-screen-tab').click({ timeout: TIMEOUT });
  await page.getByTestId('Chat Item 900000').waitFor({ state: 'visible', timeout: TIMEOUT });
  return page;
}

/** One scroll down the list by wheel, a frame apart per step; its frames past the budget. */
async function lateFramesInScroll(page: Page): Promise<number> {
  const list = page.getByTestId('Chats list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no chats list on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  const start = (await listAtRest(page, centre)).top;
  await page.evaluate('window.__chatsScrollFrames = []');
  for (let step = 0; step < WHEEL_STEPS; step += 1) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve()))');
  }
  const frames = await page.evaluate<number[]>(
    'const f = window.__chatsScrollFrames; window.__chatsScrollFrames = undefined; f',
  );
  // A scroll that did not move would count nothing and measure nothing. Each wheel step glides
  // over several frames: the distance is read once the list has stopped.
  if ((await listAtRest(page, centre)).top - start < (WHEEL_STEPS * WHEEL_PX) / 2)
    throw new Error('the list did not scroll');
  let late = 0;
  for (let index = 1; index < frames.length; index += 1) {
    if (frames[index] - frames[index - 1] > LATE_FRAME_MS) late += 1;
  }
  // Back to the top for the next round, outside the count, and at rest before it starts.
  for (let step = 0; step < WHEEL_STEPS; step += 1) await page.mouse.wheel(0, -WHEEL_PX);
  await listAtRest(page, centre);
  return late;
}

const scrollOf = (account: typeof SMALL) => async () => {
  const page = pages.get(account.rows);
  if (!page) throw new Error(`no page for ${account.rows} rows`);
  // One added to both: a scroll without a late frame still gives a ratio.
  return (await lateFramesInScroll(page)) + 1;
};

/** Scrolling the chats list of 5,000 conversations against one of 50 (Chromium, web export). */
export const benchmark = defineBenchmark({
  name: 'chats list scroll: frames over 16.7 ms, plus one (Chromium, fresh web export)',
  unit: 'frames',
  samples: 9,
  warmup: 2,
  async setup() {
    await world.setup();
    for (const account of [SMALL, LARGE]) pages.set(account.rows, await openChats(account));
  },
  teardown: world.teardown,
  baseline: { name: `${SMALL.rows} rows: late frames + 1`, measure: scrollOf(SMALL) },
  subjects: [{ name: `${LARGE.rows} rows: late frames + 1`, measure: scrollOf(LARGE) }],
});
