/*
 * Checks how streams and banners become list items, which keys the items get, when an item is
 * reused between two builds, and which stream the onboarding picks. Streams are parsed from
 * server-like records, so each call of the helper gives a new object even for the same id, and the
 * reuse case depends on that.
 */
import { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import type { Banner } from '#streaming/discovery/banners/Banner';

import { firstStreamOf, homeListItemKey, homeListItems, type HomeListItem } from './homeListItems';

/** A stream as the server lists it, paid or free. */
const stream = (id: string, paid = false): EnrichedStream =>
  EnrichedStream.parse({
    _id: id,
    state: 'active',
    viewers: 5,
    record: '',
    isPaid: paid,
    streamer: { _id: `s-${id}`, name: id },
  });
const banners: Banner[] = [
  {
    type: 'top',
    fullUrl: 'https://cdn.test/a.png',
    params: { linked: { type: 'url', data: 'x' } },
  },
];

/**
 * Reduces items to ids, so order and pairing can be compared without whole records.
 */
const ids = (items: HomeListItem[]) =>
  items.map((item) => (item.kind === 'banners' ? 'banners' : item.pair.map((s) => s.id)));

describe('the items of the list of all streams', () => {
  // Columns: the case, streams, banners, the items as ids, and the item keys. A pair's key puts a
  // colon before each id, so a and b give ":a:b" and a lone c gives ":c".
  it.each<[string, EnrichedStream[], Banner[], unknown[], string[]]>([
    ['no streams: nothing, banners included', [], banners, [], []],
    [
      'banners first, then the streams in pairs, an odd last one alone',
      [stream('a'), stream('b'), stream('c')],
      banners,
      ['banners', ['a', 'b'], ['c']],
      ['top', ':a:b', ':c'],
    ],
    [
      'no banners: the banner item stays, so the first pair is item 1',
      [stream('a'), stream('b')],
      [],
      ['banners', ['a', 'b']],
      ['top', ':a:b'],
    ],
  ])('%s', (_case, streams, given, expected, keys) => {
    const items = homeListItems(streams, given);
    expect(ids(items)).toEqual(expected);
    expect(items.map(homeListItemKey)).toEqual(keys);
  });

  it('keeps the item of a pair whose records did not change, so its row is not drawn again', () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => stream(id));
    const before = homeListItems([a, b, c, d], banners);
    // Same id and content as d but another object. The key ":c:d" still matches, yet records are
    // compared by identity, so the second pair gets a new item while the first is reused.
    const changedD = stream('d');
    const after = homeListItems([a, b, c, changedD], banners, before);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(ids(after)).toEqual(['banners', ['a', 'b'], ['c', 'd']]);
    // A stream moving into another pair makes new pairs.
    const moved = homeListItems([b, a, c, changedD], banners, after);
    // Swapping a and b turns the key ":a:b" into ":b:a", which finds no earlier item. The second
    // pair holds the same two records as before and is kept.
    expect(moved[1]).not.toBe(after[1]);
    expect(moved[2]).toBe(after[2]);
  });
});

describe('the stream the first-stream onboarding lifts', () => {
  // Only the first pair counts: with a and b paid and c free, the pair is a and b, so the answer
  // is a and not c.
  it.each<[string, EnrichedStream[], string | undefined]>([
    ['no streams: none', [], undefined],
    [
      'a paid first and a free second: the free one',
      [stream('a', true), stream('b'), stream('c')],
      'b',
    ],
    [
      'two paid: the first of them, a free one in a later pair not looked at',
      [stream('a', true), stream('b', true), stream('c')],
      'a',
    ],
    ['a free first: that one', [stream('a'), stream('b', true)], 'a'],
  ])('%s', (_case, streams, expected) => {
    expect(firstStreamOf(homeListItems(streams, banners))?.id).toBe(expected);
  });
});
