import type { Page } from 'playwright-core';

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
