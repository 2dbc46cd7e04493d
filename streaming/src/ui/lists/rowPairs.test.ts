/*
 * Checks createPairs and rowPairsKeyExtractor together: a list is cut into rows of two, and each
 * row gets a key joined from its items' ids.
 */
import { createPairs } from './createPairs';
import { rowPairsKeyExtractor } from './rowPairsKeyExtractor';

const ids = (count: number) => Array.from({ length: count }, (_, index) => `st${index + 1}`);
const byId = (item: { id: string }) => item.id;

describe('rows of two', () => {
  it.each<[number, string[]]>([
    [0, []],
    [1, [':st1']],
    [2, [':st1:st2']],
    [5, [':st1:st2', ':st3:st4', ':st5']],
    [6, [':st1:st2', ':st3:st4', ':st5:st6']],
  ])('%i streams give the rows %j', (count, keys) => {
    const streams = ids(count).map((id) => ({ id }));
    const rows = createPairs(streams);
    // The separator stands before each id, not just between them, so five streams end with the
    // single row ':st5'.
    expect(rows.map(rowPairsKeyExtractor(byId, ':'))).toEqual(keys);
    // Every stream is in exactly one row, in list order.
    expect(rows.flat()).toEqual(streams);
  });

  it('leaves holes of a row out of its key', () => {
    const key = rowPairsKeyExtractor(byId, '|');
    // The missing second item adds neither an id nor a separator, which gives '|a' rather than
    // '|a|'.
    expect(key([{ id: 'a' }, undefined as unknown as { id: string }])).toBe('|a');
  });
});
