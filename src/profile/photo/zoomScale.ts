export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

/** The zoom a pinch gives: the scale at its start times the pinch, kept between 1 and 3. */
export function pinchedZoom(startScale: number, pinch: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, startScale * pinch));
}
