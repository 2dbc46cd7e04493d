import type { Page } from 'playwright-core';

import { untilTrue } from './waits';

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
