/*
 * Checks card sizes at three window widths; at 375 the width of 178.5 rounds up to 179.
 */
import { computeCardMetrics } from './cardMetrics';

describe('the feed card sizes', () => {
  it.each([
    [390, 186, 322],
    [375, 179, 310],
    [360, 171, 296],
  ])('a window %p wide gives cards of %p × %p', (width, cardWidth, cardHeight) => {
    expect(computeCardMetrics(width)).toEqual({ cardItemGap: 6, cardWidth, cardHeight });
  });
});
