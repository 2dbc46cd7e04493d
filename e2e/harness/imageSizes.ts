import type { Page } from 'playwright-core';

/** A picture drawn past the box that holds it. */
export type ImageOverflow = {
  /** The nearest test id or label, to find the picture in the code. */
  near: string;
  source: string;
  drawn: { width: number; height: number };
  box: { width: number; height: number };
};

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// A kit picture is a box around an <img>; it overflows when that box outgrows its holder's and
// nothing near clips it.
// Only what is on screen counts: a picture in a closed tab or past the end of a list is not seen.
const FIND_OVERFLOWS = `(() => {
  const onScreen = (rect) => rect.width > 0 && rect.height > 0 && rect.bottom > 0 &&
    rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth;
  const named = (node) => {
    for (let at = node; at; at = at.parentElement) {
      const name = at.getAttribute('data-testid') || at.getAttribute('aria-label');
      if (name) return name;
    }
    return '';
  };
  const found = [];
  for (const image of Array.from(document.querySelectorAll('img'))) {
    const picture = image.parentElement;
    const holder = picture && picture.parentElement;
    if (!holder || getComputedStyle(picture).visibility === 'hidden') continue;
    const drawn = picture.getBoundingClientRect();
    const box = holder.getBoundingClientRect();
    if (!onScreen(drawn) || !onScreen(box)) continue;
    // A picture meant to run past its box (a flare sweeping a button) is cut by a clipping box.
    let clipped = false;
    for (let at = holder, level = 0; at && level < 3; at = at.parentElement, level += 1)
      if (getComputedStyle(at).overflow !== 'visible') clipped = true;
    if (clipped) continue;
    if (drawn.width <= box.width + 1 && drawn.height <= box.height + 1) continue;
    found.push({
      near: named(picture),
      source: (image.getAttribute('src') || '').slice(-80),
      drawn: { width: Math.round(drawn.width), height: Math.round(drawn.height) },
      box: { width: Math.round(box.width), height: Math.round(box.height) },
    });
  }
  return found;
})()`;

/** The pictures on screen that are drawn larger than the box that holds them. */
export function imageOverflows(page: Page): Promise<ImageOverflow[]> {
  return page.evaluate<ImageOverflow[]>(FIND_OVERFLOWS);
}

/** Fails when a picture on screen is drawn past its box (a 96 px file in a 40 px button). */
export async function assertImagesFit(page: Page, where: string): Promise<void> {
  const overflows = await imageOverflows(page);
  if (overflows.length === 0) return;
  const lines = overflows.map(
    (overflow) =>
      `- ${overflow.near || 'a picture'} (${overflow.source}): drawn ${overflow.drawn.width} × ${overflow.drawn.height} in a box of ${overflow.box.width} × ${overflow.box.height}`,
  );
  throw new Error(`Pictures overflow their boxes on ${where}:\n${lines.join('\n')}`);
}
