/*
 * Checks how interests are cut into rows and how far a narrower row moves while the list scrolls.
 * The row cases split first and chunk only the shown part: a limit of 3 rows keeps 9 of 10
 * interests and leaves 1.
 */
import { rowShift } from './AnimatedRow';
import { chunkInterests, splitByRowLimit } from './interestRows';

const list = (count: number) => Array.from({ length: count }, (_, index) => index);
const lengths = (rows: number[][]) => rows.map((row) => row.length);

describe('interest rows', () => {
  it.each([
    [10, 3, [3, 3, 3], 1],
    [9, 3, [3, 3, 3], 0],
    [10, undefined, [3, 3, 3, 1], 0],
    [10, 0, [3, 3, 3, 1], 0],
    [2, 3, [2], 0],
    [0, 3, [], 0],
  ])('%d interests with row limit %p: rows %p and %d left', (count, limit, rows, rest) => {
    const split = splitByRowLimit(list(count), limit);
    expect(lengths(chunkInterests(split.shown))).toEqual(rows);
    expect(split.rest).toHaveLength(rest);
  });

  it('without chunking puts every chip in one row', () => {
    expect(chunkInterests(list(7), false)).toEqual([list(7)]);
    expect(chunkInterests([], false)).toEqual([]);
  });
});

describe('row shift', () => {
  // A list 300 wide over a widest row of 500, with 24 of margin: the scroll ends at 224.
  const shift = (offset: number, rowWidth: number) => rowShift(offset, 500, 300, 24, rowWidth);

  // The shift is the share of the scroll done times the width the row lacks: at 112 of 224, half
  // of 500 - 200 gives 150. Offsets past either end are held to 0 and 300.
  it.each([
    [0, 500, 0],
    [224, 500, 0],
    [0, 200, 0],
    [112, 200, 150],
    [224, 200, 300],
    [400, 200, 300],
    [-20, 200, 0],
  ])('at offset %d a row %d wide shifts %d', (offset, rowWidth, expected) => {
    expect(shift(offset, rowWidth)).toBeCloseTo(expected, 6);
  });

  it('rows that fit the list never shift', () => {
    expect(rowShift(0, 200, 300, 0, 100)).toBe(0);
  });
});
