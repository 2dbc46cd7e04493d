/*
 * Checks how a list of records becomes a map by id and back, covering repeated ids, order and an
 * empty map.
 */
import { listToMap, mapIds, mapToList } from './streamLists';

describe('list and map of records by id', () => {
  // A Map keeps a key's first position when its value is set again, so 'a' stays ahead of 'b' with
  // n 3.
  it('a repeated id keeps its first place and takes the later record', () => {
    const map = listToMap([
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'a', n: 3 },
    ]);
    expect(mapIds(map)).toEqual(['a', 'b']);
    expect(mapToList(map)).toEqual([
      { id: 'a', n: 3 },
      { id: 'b', n: 2 },
    ]);
  });

  it('gives a new map each time', () => {
    const list = [{ id: 'a' }];
    // toBe compares identity, so a map cached per list would fail here.
    expect(listToMap(list)).not.toBe(listToMap(list));
    expect(mapToList(new Map())).toEqual([]);
  });
});
