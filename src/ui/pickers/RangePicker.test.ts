/*
 * Checks the plain functions behind the range picker without rendering it: how the columns are
 * laid out, how a pick changes the range, and how the given ages are read.
 */
import { pickRange, rangeColumns, readRange } from './RangePicker';

describe('the range picker', () => {
  const columns = rangeColumns({ min: 18, max: 65 }, { from: 'From', to: 'To' });

  it('offers 18 to 64 from a disabled placeholder, and 18 to an open 65+ before one', () => {
    expect(columns.from[0]).toEqual({ label: 'From', value: '-1', enabled: false });
    // The 47 values run from 18 + 0 to 18 + 46 = 64, so the top age of 65 is not offered as a
    // lower bound.
    expect(columns.from.slice(1).map((item) => item.value)).toEqual(
      Array.from({ length: 47 }, (_, index) => String(18 + index)),
    );
    // The space before the plus comes from the label, which leaves room for a measure even when
    // none is given, as here.
    expect(columns.to.at(-2)).toEqual({ label: '65 +', value: 'null', enabled: true });
    expect(columns.to.at(-1)).toEqual({ label: 'To', value: '+1', enabled: false });
  });

  it.each([
    ['"from" 50 past "to" 40 moves both', { min: 30, max: 40 }, 'from', '50', { min: 50, max: 50 }],
    ['"to" 20 below "from" 30 moves both', { min: 30, max: 40 }, 'to', '20', { min: 20, max: 20 }],
    [
      '"from" 35 inside the range moves only min',
      { min: 30, max: 40 },
      'from',
      '35',
      { min: 35, max: 40 },
    ],
    [
      'the top "to" item stores an open end',
      { min: 30, max: 40 },
      'to',
      'null',
      { min: 30, max: null },
    ],
    ['any "from" under an open end', { min: 30, max: null }, 'from', '60', { min: 60, max: null }],
    ['a placeholder changes nothing', { min: 30, max: 40 }, 'from', '-1', undefined],
  ])('%s', (_case, state, column, picked, expected) => {
    // An expected value of undefined stands for a pick that is ignored, as opposed to one that
    // returns an equal range.
    expect(pickRange(state, column as 'from' | 'to', picked)).toEqual(expected);
  });

  it.each([
    ['no ages', undefined, undefined, { min: 18, max: null }],
    ['numeric texts', '25', '30', { min: 25, max: 30 }],
    ['an open top', 25, null, { min: 25, max: null }],
  ])('reads %s as %p', (_case, min, max, expected) => {
    expect(readRange(min, max, { min: 18, max: null })).toEqual(expected);
  });
});
