import { Platform, StatusBar } from 'react-native';

/** How far a release velocity carries an offset, in seconds of travel. */
export const SNAP_PROJECTION_SECONDS = 0.2;

/** Of the points, the one nearest to the offset carried forward by the release velocity. */
export function snapPoint(value: number, velocity: number, points: readonly number[]): number {
  'worklet';
  const projected = value + velocity * SNAP_PROJECTION_SECONDS;
  let best = points[0];
  for (const point of points) {
    if (Math.abs(point - projected) < Math.abs(best - projected)) best = point;
  }
  return best;
}

/** The status bar's height as the system reports it now; Android only, else undefined. */
export function systemStatusBarHeight(): number | undefined {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : undefined;
}
