/** How far a swipe must travel before it closes the sheet. */
export const SWIPE_CLOSE_DISTANCE = 100;

export type InfoModalPosition = 'bottom' | 'top';

/** The way a sheet leaves: a bottom sheet downwards (+1), a top sheet upwards (-1). */
export const closingDirection = (position: InfoModalPosition): 1 | -1 =>
  position === 'top' ? -1 : 1;

/** How far the sheet follows the finger: only towards its own edge, never away from it. */
export function sheetOffset(translation: number, position: InfoModalPosition): number {
  'worklet';
  const direction = closingDirection(position);
  return direction * Math.max(0, direction * translation);
}

/** Whether a swipe that ended at this translation closes the sheet. */
export function swipeCloses(translation: number, position: InfoModalPosition): boolean {
  'worklet';
  return closingDirection(position) * translation >= SWIPE_CLOSE_DISTANCE;
}
