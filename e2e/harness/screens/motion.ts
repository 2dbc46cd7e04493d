import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { untilTrue } from '../waits';

type Box = { x: number; y: number; width: number; height: number };

const sameBox = (a: Box | null, b: Box | null) =>
  a !== null &&
  b !== null &&
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/**
 * Waits until the element has come to rest (a sheet risen, a photo zoomed, a screen slid in):
 * two reads of its box, one animation frame apart, agree. Gives that box.
 */
export async function settledBox(locator: Locator, what: string): Promise<Box> {
  let last: Box | null = null;
  let settled: Box | null = null;
  await untilTrue(async () => {
    const box = await locator.boundingBox();
    // A frame between the reads: an animation that still runs moves the box in it.
    await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const next = await locator.boundingBox();
    const still = sameBox(box, next) && sameBox(last, next);
    last = next;
    if (still) settled = next;
    return still;
  }, `${what} to come to rest`);
  return settled!;
}

/** Where the first element of the selector stands on the page now; fails when it is not drawn. */
export async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is drawn`);
  return box;
}
