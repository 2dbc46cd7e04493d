/*
 * Runs sortBy on lists written as short text and compares the resulting ids. Each case also checks
 * that the input kept its order, since the sort must work on a copy.
 */
import { sortBy } from './sortBy';

type Cell = { id: string; viewers?: number | null };

/**
 * The text 'm n=null z=0' gives m no viewers key, n null and z the number 0.
 */
const cells = (spec: string) =>
  spec.split(' ').map((entry): Cell => {
    const [id, count] = entry.split('=');
    if (count === undefined) return { id };
    return { id, viewers: count === 'null' ? null : Number(count) };
  });
const order = (list: readonly Cell[]) => list.map((cell) => cell.id).join(' ');

describe('sortBy', () => {
  it.each([
    ['high to low', 'a=3 b=40 c=12', 'b c a'],
    ['0 before null, null last', 'a=null b=0 c=5', 'c b a'],
    ['equal counts keep their order', 'a=7 b=9 c=7 d=7', 'b a c d'],
    ['nulls keep their order after every count', 'n1=null a=1 n2=null n3=null b=0', 'a b n1 n2 n3'],
    ['a missing value counts as 0, before null and after counts', 'm n=null z=0 c=2', 'c m z n'],
    ['no records', '', ''],
  ])('%s', (_case, given, expected) => {
    // Splitting an empty string gives one empty entry, which would become a cell, so the empty
    // case skips the parser.
    const list = given ? cells(given) : [];
    const before = order(list);
    expect(order(sortBy(list, 'viewers'))).toBe(expected);
    expect(order(list)).toBe(before);
  });
});
