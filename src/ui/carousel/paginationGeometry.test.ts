/*
 * Pins down the pure arithmetic of the pagination: dot scales, row scroll, the place of the active
 * dot and the direction of movement. Progress is counted in items, so 1.25 is a quarter of the way
 * from item 1 to item 2, and positions are compared in cells. The active-dot cases chain the
 * functions as a caller has to: the box offset comes first and is then fed to the content shift.
 */
import {
  activeDotAnimationProgress,
  activeDotContentShift,
  activeDotOffset,
  dotSizeWithGap,
  isMovingLeft,
  paginationItemScale,
  paginationScrollOffset,
  wrapBoxOffset,
} from './paginationGeometry';

/**
 * 8 + 2 * 2.3 = 12.6 units wide.
 */
const cell = dotSizeWithGap;
/**
 * The scales of the whole row, first dot to last, at one progress.
 */
const scales = (count: number, progress: number) =>
  Array.from({ length: count }, (_, index) => paginationItemScale(progress, index, count));
/**
 * Rounding to three decimals hides floating-point noise, as in 0.7 + 9.2 - 9, which is not exactly
 * 0.9.
 */
const close = (values: number[]) => values.map((value) => Math.round(value * 1000) / 1000);

describe('dot scales', () => {
  // The ends of the row. With 10 items the last window starts at dot 5. At p = 8.5 that dot has
  // max(9 - 8.5, 0.7) = 0.7; in the wrap, at p = 9.2, it has 0.7 + 9.2 - 9 = 0.9, and from p = 9.3
  // it is capped at 1 while dot 9 takes the hint size.
  it.each([
    [6, 0, [1, 1, 1, 1, 0.7, 0]],
    [6, 0.85, [1, 1, 1, 1, 0.85, 0]],
    [6, 1, [1, 1, 1, 1, 1, 0]],
    [6, 1.5, [1, 1, 1, 1, 1, 0]],
    [10, 0, [1, 1, 1, 1, 0.7, 0, 0, 0, 0, 0]],
    [10, 8.5, [0, 0, 0, 0, 0, 0.7, 1, 1, 1, 1]],
    [10, 9.2, [0, 0, 0, 0, 0, 0.9, 1, 1, 1, 0.7]],
    [10, 9.3, [0, 0, 0, 0, 0, 1, 1, 1, 1, 0.7]],
    [10, 8.3, [0, 0, 0, 0, 0, 0.7, 1, 1, 1, 1]],
    [10, 8, [0, 0, 0, 0, 0, 1, 1, 1, 1, 1]],
  ])('N = %d at p = %d', (count, progress, expected) => {
    expect(close(scales(count, progress))).toEqual(expected);
  });

  it('in the middle, the window edges fade over one cell as the row scrolls', () => {
    // N = 10, p = 4.5: dots 2.5 cells either side of the centre are half shown.
    expect(close(scales(10, 4.5))).toEqual([0, 0, 0.5, 1, 1, 1, 1, 0.5, 0, 0]);
    // At a whole p the window holds exactly five full dots, here 2 to 6: dot 1 ends at 1 + 5 - 2 =
    // 4 and is already 0.
    expect(close(scales(10, 4))).toEqual([0, 0, 1, 1, 1, 1, 1, 0, 0, 0]);
  });

  it('dot 4 grows with p from 0.7 and is full at p = 1', () => {
    // Dot 4 is the last of the first window; below p = 0.7 the hint size is its lower limit.
    expect(close([0.5, 0.7, 0.9, 1].map((p) => paginationItemScale(p, 4, 10)))).toEqual([
      0.7, 0.7, 0.9, 1,
    ]);
  });

  // Five items fill the window exactly, so 5 is the largest count that still has no hint dot.
  it.each([1, 2, 5])('N = %d never shrinks a dot', (count) => {
    // The last value, count - 0.5, lies inside the wrap, where a longer row would shrink its last
    // dot.
    for (const progress of [0, 0.3, count - 1, count - 0.5]) {
      expect(scales(count, progress)).toEqual(Array(count).fill(1));
    }
  });
});

describe('row scroll', () => {
  // The scroll keeps p on the centre cell, two cells in: p = 3.5 gives 1.5 cells. It is clamped to
  // 0 and to N - 5 cells, so p = 9.5 stays at 5 instead of 7.5, and rows of five or fewer do not
  // scroll.
  it.each([
    [10, 0, 0],
    [10, 2, 0],
    [10, 3.5, 1.5 * cell],
    [10, 7, 5 * cell],
    [10, 9.5, 5 * cell],
    [5, 4, 0],
    [3, 2, 0],
  ])('N = %d at p = %d scrolls to %d', (count, progress, offset) => {
    expect(paginationScrollOffset(progress, count)).toBeCloseTo(offset, 6);
  });
});

describe('active dot', () => {
  // The cell the drawing's left edge stands on, counted from the overlay's left edge.
  const leftCell = (progress: number, left: boolean, scrollX: number) => {
    // The same offset must go into the shift, which subtracts it again; while moving rightwards
    // the sum is therefore floor(p) cells minus the scroll, even where the offset was clamped.
    const offset = activeDotOffset(progress, scrollX);
    return (offset + activeDotContentShift(progress, left, scrollX, offset).translateX) / cell;
  };

  // In the row for p = 2 the last direction was left, so the shift is one cell back and the left
  // edge stands on cell 1; adding the step gives 2.
  it.each([
    [0, false, 0, 0],
    [1, false, 0, 1],
    [2, true, 0, 2],
    [4, false, 2 * cell, 2],
    [9, false, 5 * cell, 4],
  ])('at rest on p = %d (left %s) sits on its dot', (progress, left, scrollX, expectedCell) => {
    const offset = activeDotOffset(progress, scrollX);
    const shift = activeDotContentShift(progress, left, scrollX, offset);
    expect(shift.mirrored).toBe(false);
    expect(activeDotAnimationProgress(progress, left)).toBe(left ? 1 : 0);
    // Left at rest: the last frame shows the dot a step right, the shift takes it back.
    expect(leftCell(progress, left, scrollX) + (left ? 1 : 0)).toBeCloseTo(expectedCell, 6);
  });

  it('moving right, the animation runs forwards from the cell of floor(p)', () => {
    expect(activeDotAnimationProgress(1.25, false)).toBeCloseTo(0.25);
    expect(activeDotContentShift(1.25, false, 0, activeDotOffset(1.25, 0)).mirrored).toBe(false);
    expect(leftCell(1.25, false, 0)).toBeCloseTo(1, 6);
  });

  it('moving left, the mirrored animation runs backwards towards the cell of floor(p)', () => {
    // 1 - 0.25: as p falls from 2 to 1, the animation progress grows from 0 to 1.
    expect(activeDotAnimationProgress(1.25, true)).toBeCloseTo(0.75);
    const shift = activeDotContentShift(1.25, true, 0, activeDotOffset(1.25, 0));
    expect(shift.mirrored).toBe(true);
    // Mirrored about its dot, the drawing starts one cell further right.
    expect(leftCell(1.25, true, 0)).toBeCloseTo(2, 6);
  });

  it('during the wrap the main dot leaves past the last cell and its twin arrives on the first', () => {
    const count = 10;
    const scrollX = 5 * cell;
    const progress = 9.4;
    // floor(9.4) - 5 = 4, the last visible cell, which the dot is leaving.
    expect(leftCell(progress, false, scrollX)).toBeCloseTo(4, 6);
    const offset = activeDotOffset(progress, scrollX);
    // The twin shares the main dot's shift but sits in its own box: (9.4 - 10) + (9 - 5 - 4.4) =
    // -0.6 - 0.4 = -1 cell, one step left of the first.
    const twin =
      wrapBoxOffset(progress, count) +
      activeDotContentShift(progress, false, scrollX, offset).translateX;
    expect(twin / cell).toBeCloseTo(-1, 6);
    // Outside the wrap the twin's box is parked a full row to the left, 10 cells here.
    expect(wrapBoxOffset(8.5, count)).toBeCloseTo(-count * cell, 6);
  });

  it('the offset never goes below the overlay edge', () => {
    // 0 - 3 would be negative and is clamped to 0.
    expect(activeDotOffset(0, 3)).toBe(0);
    expect(activeDotOffset(3, 1 * cell)).toBeCloseTo(2 * cell, 6);
  });
});

describe('direction of movement', () => {
  // In a loop, 9.8 to 0.1 is a change of -9.7; as that is more than half of 10 items, 10 is added
  // and the +0.3 left counts as rightwards. With no change, as in 2 to 2, the last direction is
  // returned.
  it.each([
    [1, 1.2, 10, false, true, false],
    [1.2, 1, 10, false, false, true],
    [9.8, 0.1, 10, true, true, false],
    [0.1, 9.8, 10, true, false, true],
    [2, 2, 10, false, true, true],
  ])(
    'from %d to %d (N %d, loop %s, last left %s) goes left: %s',
    (from, to, count, loop, last, left) => {
      expect(isMovingLeft(from, to, count, loop, last)).toBe(left);
    },
  );
});
