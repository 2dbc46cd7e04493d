const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A flick passes with less drag: 0.3 of the height up to |vy| 0.25, down to 0.075 from |vy| 1. */
export function verticalSwipeThreshold(height: number, vy: number): number {
  return (0.3 * height) / clamp(4 * Math.abs(vy), 1, 4);
}

export function horizontalSwipeThreshold(windowWidth: number, vx: number): number {
  return (0.2 * windowWidth) / clamp(6 * Math.abs(vx), 1, 4);
}

export type VerticalRelease = 'back' | 'previous' | 'next';

/** A drag exactly at the threshold springs back; down brings the previous stream. */
export function verticalRelease(drag: number, vy: number, height: number): VerticalRelease {
  if (Math.abs(drag) <= verticalSwipeThreshold(height, vy)) return 'back';
  return drag > 0 ? 'previous' : 'next';
}

/** The lite UI's new flag (on for a swipe to the right), or none when the strip springs back. */
export function horizontalRelease(
  dx: number,
  vx: number,
  windowWidth: number,
): boolean | undefined {
  if (Math.abs(dx) <= horizontalSwipeThreshold(windowWidth, vx)) return undefined;
  return dx > 0;
}
