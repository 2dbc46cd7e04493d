/**
 * Runs `work` in a task of its own once the next frame is drawn: the frame's callback runs before
 * the paint, so the work waits one more turn of the event loop.
 */
export function afterFirstFrame(work: () => void) {
  requestAnimationFrame(() => setTimeout(work, 0));
}
