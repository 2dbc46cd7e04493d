/*
 * Checks the ring's frame at the start, middle and end of a cycle, with and without a vertical
 * function.
 */
import { badgeScaleY, rippleFrame } from './rippleFrame';

describe('a ripple ring', () => {
  it.each([
    [0, 1, 0.9, 0.99],
    [0.5, 0.5, 1.05, 1.155],
    [1, 0, 1.2, 1.32],
  ])(
    'at p = %d has opacity %d, scale %d and, for the badge, vertical scale %d',
    (p, opacity, scale, scaleY) => {
      const frame = rippleFrame(p, badgeScaleY);
      expect(frame.opacity).toBeCloseTo(opacity, 10);
      // The transform's order is part of the check: scale first, then scaleY. Closeness is
      // compared because sums such as 0.9 + 0.3 are inexact in floating point.
      expect(frame.transform[0].scale).toBeCloseTo(scale, 10);
      expect(frame.transform[1].scaleY).toBeCloseTo(scaleY, 10);
    },
  );

  it('without a vertical function stretches upright as much as across', () => {
    expect(rippleFrame(0.5).transform[1].scaleY).toBeCloseTo(1.05, 10);
  });
});
