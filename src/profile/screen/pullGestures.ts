/** Pulled this far down (a negative offset) the profile closes. */
export const CLOSE_PULL_OFFSET = -125;
/** At this pull and beyond the gallery stops growing. */
const FULL_GROWTH_OFFSET = -300;
const FULL_GROWTH_SCALE = 2.75;

/** The gallery's uniform scale: 1 at rest, growing linearly while pulled, at most 2.75. */
export function galleryScaleAt(offset: number): number {
  'worklet';
  if (offset >= 0) return 1;
  const pulled = Math.min(offset / FULL_GROWTH_OFFSET, 1);
  return 1 + (FULL_GROWTH_SCALE - 1) * pulled;
}

/** The banner column follows the content up, but stays in place while it is pulled down. */
export function bannerShiftAt(offset: number): number {
  'worklet';
  return offset > 0 ? -offset : 0;
}

/** Whether this scroll step asks to close: the first time the pull reaches the threshold. */
export function pullAsksToClose(offset: number, closing: boolean): boolean {
  'worklet';
  return !closing && offset <= CLOSE_PULL_OFFSET;
}
