/*
 * Checks the release rules at their thresholds and one point past them.
 */
import { horizontalRelease, verticalRelease, verticalSwipeThreshold } from './swipeRelease';

const H = 800;
const W = 400;

describe('a vertical release', () => {
  // At height 800, |vy| 0.5 gives 240 / 2 = 120; above |vy| 1 the divisor stays 4, so 3 still
  // needs 60.
  it.each([
    [0, 240],
    [0.25, 240],
    [0.5, 120],
    [1, 60],
    [3, 60],
    [-1, 60],
  ])('at |vy| %d must pass %d points', (vy, threshold) => {
    expect(verticalSwipeThreshold(H, vy)).toBeCloseTo(threshold);
  });

  it.each([
    [240, 0.25, 'back'],
    [-240, 0.25, 'back'],
    [241, 0.25, 'previous'],
    [-241, 0.25, 'next'],
    [60, 1, 'back'],
    [61, 1, 'previous'],
    [-61, -1, 'next'],
    [100, 0.1, 'back'],
  ] as const)('dragged %d at vy %d: %s', (drag, vy, release) => {
    expect(verticalRelease(drag, vy, H)).toBe(release);
  });
});

describe('a horizontal release', () => {
  // At width 400 a slow swipe must pass 80, and |vx| 1 lowers that to 20.
  it.each([
    [81, 0, true],
    [-81, 0, false],
    [80, 0, undefined],
    [-21, -1, false],
    [21, 1, true],
    [20, 1, undefined],
  ])('dx %d at vx %d sets the lite UI to %s', (dx, vx, liteUI) => {
    expect(horizontalRelease(dx, vx, W)).toBe(liteUI);
  });
});
