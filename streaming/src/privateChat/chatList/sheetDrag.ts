/** Movement in points, on either axis, that turns a touch on the handle into a drag. */
export const DRAG_START_DISTANCE = 2;

/** Whether a touch that has moved this far is a drag rather than a tap. */
export function isDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) >= DRAG_START_DISTANCE || Math.abs(dy) >= DRAG_START_DISTANCE;
}

/** The sheet's position while a finger drags it `dy` down; none for a finger above its start. */
export function dragPosition(dy: number, dragConstant: number): number | undefined {
  return dy > 0 ? 1 - dy / dragConstant : undefined;
}

/**
 * Whether a released drag closes the sheet: a fast release needs less travel, down to a quarter
 * of the slow one from 1.6 points per millisecond on. Travel counts in either direction.
 */
export function shouldCloseOnRelease(dy: number, vy: number, dragConstant: number): boolean {
  const factor = Math.min(4, Math.max(1, 2.5 * Math.abs(vy)));
  return Math.abs(dy) > (0.5 * dragConstant) / factor;
}
