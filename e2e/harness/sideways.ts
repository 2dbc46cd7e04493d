import type { Page } from 'playwright-core';

/** What a sideways check found on one screen: the page's width and what stands past the edge. */
export type SidewaysFinding = { scrollWidth: number; width: number; past: string[] };

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// An element counts where it is drawn: its box cut by every box above it that clips, so a list
// that scrolls sideways inside the window, or a sheet parked out of sight, stands nowhere past it.
const PAST_THE_EDGE = `(() => {
  const width = innerWidth;
  const tolerance = 1;
  const past = [];
  const seen = new Set();
  for (const element of document.body.querySelectorAll('*')) {
    const box = element.getBoundingClientRect();
    if (box.right <= width + tolerance || box.width === 0 || box.height === 0) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    let left = box.left;
    let right = box.right;
    for (let at = element.parentElement; at && at !== document.body && right > left; at = at.parentElement) {
      if (getComputedStyle(at).overflowX === 'visible') continue;
      const outer = at.getBoundingClientRect();
      left = Math.max(left, outer.left);
      right = Math.min(right, outer.right);
    }
    if (right <= width + tolerance || right <= left) continue;
    // The outermost such element names the fault; what it holds only follows it.
    let inner = false;
    for (let at = element.parentElement; at && !inner; at = at.parentElement) inner = seen.has(at);
    seen.add(element);
    if (inner) continue;
    const name = element.getAttribute('aria-label') || element.textContent.trim().slice(0, 30);
    past.push(
      (element.getAttribute('data-testid') || element.tagName.toLowerCase()) +
        (element.getAttribute('role') ? ' [' + element.getAttribute('role') + ']' : '') +
        (name ? ' "' + name + '"' : '') + ' ' + Math.round(box.left) + '..' + Math.round(right));
  }
  const scrollWidth = document.scrollingElement.scrollWidth;
  return { scrollWidth, width, past: past.slice(0, 10) };
})()`;

/** How wide the page scrolls and which visible elements reach past the window's right edge. */
export async function sidewaysFinding(page: Page): Promise<SidewaysFinding> {
  return page.evaluate<SidewaysFinding>(PAST_THE_EDGE);
}

/** The finding as a line of a report, or undefined when the screen fits the window. */
export function sidewaysFault(where: string, { scrollWidth, width, past }: SidewaysFinding) {
  if (scrollWidth <= width && past.length === 0) return undefined;
  return `${where} at ${width}: the page ${scrollWidth} wide; past the edge: ${past.join(', ') || 'nothing drawn'}`;
}
