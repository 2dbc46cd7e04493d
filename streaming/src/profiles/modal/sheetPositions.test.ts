/*
 * Checks the arithmetic behind the sheet: what a release does at the edges of its thresholds, and
 * where the sheet stands at rest and at full screen. Positions grow downwards, so the expectations
 * add up the parts from the sheet's top to the edge they must meet.
 */
import {
  flingThreshold,
  fullScreenPosition,
  maxPanelHeight,
  releaseOf,
  restPosition,
  type SheetRelease,
} from './sheetPositions';

describe('releasing the sheet', () => {
  // Both limits are exclusive: 100 rests where 101 closes, and on iOS a speed of 2 rests where 2.1
  // closes. A speed of 0.6 passes Android's 0.5 but not the web's 1.
  it.each<[string, number, number, string, SheetRelease]>([
    ['a drag 101 down', 101, 0, 'web', 'close'],
    ['a drag of exactly 100 down', 100, 0, 'web', 'rest'],
    ['a drag 101 up', -101, 0, 'web', 'expand'],
    ['a drag of exactly 100 up', -100, 0, 'web', 'rest'],
    ['a short fast fling down on iOS', 10, 2.1, 'ios', 'close'],
    ['a short fling down at 2 on iOS', 10, 2, 'ios', 'rest'],
    ['a short fling down at 0.6 on Android', 10, 0.6, 'android', 'close'],
    ['the same fling on the web', 10, 0.6, 'web', 'rest'],
    ['a short fling up at 1.1 on the web', -10, -1.1, 'web', 'expand'],
    ['a slow drag up on Android', -50, -0.4, 'android', 'rest'],
    // A fast flick down beats a long drag up: the finger's last word counts.
    ['a long drag up flicked down', -150, 3, 'ios', 'close'],
  ])('%s: %s', (_case, distance, speed, os, expected) => {
    expect(releaseOf(distance, speed, flingThreshold(os))).toBe(expected);
  });
});

describe('where the sheet stands', () => {
  it('at rest the measured block ends 20 above the bottom inset', () => {
    // 800 - 50 - 300 - 34 - 20 = 396; adding the 50 and the 300 back gives 746, the same as 800 -
    // 34 - 20.
    const rest = restPosition(800, 300, 34);
    // 30 of handle area and 20 of margin above the block.
    expect(rest + 30 + 20 + 300).toBe(800 - 34 - 20);
  });

  it('before the block is measured it rests just under the handle area and margins', () => {
    expect(restPosition(800, 0, 0)).toBe(800 - 30 - 20 - 20);
  });

  it('at full screen the info stands under the full profile’s 50 + 10 header', () => {
    // 44 + 60 - 50 = 54 for the sheet's top, so the info starts at 104; the panel height comes to
    // 846.
    expect(fullScreenPosition(44) + 30 + 20).toBe(44 + 50 + 10);
    expect(maxPanelHeight(900, 44)).toBe(900 - 44 - 60 + 50);
  });
});
