/*
 * Checks the pager's pure list functions on small made-up gifts: paging, filtering and sorting,
 * the place of the VIP run, and the default choice. The builders number ids from zero, g for
 * others and v for VIP gifts, so comparing ids checks membership and order at once.
 */
import { cutIntoPages, defaultGift, pagerGifts, placeVipGifts } from './giftPages';

type Item = { id: string; isVip?: boolean; diamonds: number };

const others = (count: number): Item[] =>
  Array.from({ length: count }, (_, index) => ({ id: `g${index}`, diamonds: index + 1 }));
const vips = (count: number): Item[] =>
  Array.from({ length: count }, (_, index) => ({ id: `v${index}`, isVip: true, diamonds: 100 }));
const ids = (items: readonly Item[]) => items.map((item) => item.id);

describe('the pages of the gift pager', () => {
  it.each([
    ['11 gifts: 8 and 3', 11, [8, 3]],
    ['8 gifts: one full page', 8, [8]],
    ['17 gifts: 8, 8 and 1', 17, [8, 8, 1]],
    ['no gift: no page', 0, []],
  ])('%s', (_case, count, sizes) => {
    expect(cutIntoPages(others(count)).map((page) => page.length)).toEqual(sizes);
  });

  it('keeps what the filter keeps, in the order given, leaving the source as it was', () => {
    const source = [
      { id: 'a', diamonds: 30 },
      { id: 'b', diamonds: 10, isVip: true },
      { id: 'c', diamonds: 20 },
      { id: 'd', diamonds: 5 },
    ];
    const shown = pagerGifts(
      source,
      (gift) => gift.isVip !== true && gift.diamonds >= 10,
      (first, second) => first.diamonds - second.diamonds,
    );
    // The VIP gift b and the 5-diamond gift d are filtered out; the rest sort to 20, then 30.
    expect(ids(shown)).toEqual(['c', 'a']);
    // Array sort works in place, so this fails if pagerGifts ever sorts the list it was handed
    // instead of a copy.
    expect(ids(source)).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(pagerGifts(source))).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('the VIP run', () => {
  // n others, r VIP gifts: where the run starts, or null when it is left out.
  it.each([
    [11, 4, 0],
    [11, 5, 0],
    [13, 4, 8],
    [13, 5, 8],
    [20, 4, 8],
    [16, 4, 8],
    [4, 4, 0],
    [0, 4, 0],
    [21, 6, 16],
    [11, 3, null],
    [11, 0, null],
  ])('%i others and %i VIP gifts: the run starts at %p', (count, vipCount, start) => {
    // With 13 others the last page holds 5, so the run starts at 8; with 20 it holds 4, so the run
    // steps back a page: 20 - 4 - 8 = 8.
    const placed = placeVipGifts([...vips(vipCount), ...others(count)]);
    const run = placed.flatMap((item, index) => (item.isVip ? [index] : []));
    if (start === null) {
      expect(run).toEqual([]);
      expect(ids(placed)).toEqual(ids(others(count)));
      return;
    }
    expect(run).toEqual(Array.from({ length: vipCount }, (_, index) => start + index));
    // Pages are cut at every eighth item, so a start of 0, 8 or 16 opens a page.
    expect(start % 8).toBe(0);
    expect(ids(placed.filter((item) => !item.isVip))).toEqual(ids(others(count)));
    expect(ids(placed.filter((item) => item.isVip))).toEqual(ids(vips(vipCount)));
  });

  it('takes VIP gifts wherever they stood in the list', () => {
    // Gives g0, v0, g1, g2, v1, v2, v3: three others fill no full page, so the start is clamped to
    // 0 and the run leads.
    const mixed = [others(1)[0], vips(2)[0], ...others(3).slice(1), ...vips(4).slice(1)];
    expect(ids(placeVipGifts(mixed))).toEqual(['v0', 'v1', 'v2', 'v3', 'g0', 'g1', 'g2']);
  });
});

describe('the default choice', () => {
  it.each([
    ['the first gift that is not VIP', [...vips(2), ...others(2)], 'g0'],
    ['nothing among VIP gifts only', vips(3), undefined],
    ['nothing in an empty list', [], undefined],
  ])('is %s', (_case, list, expected) => {
    expect(defaultGift(list)?.id).toBe(expected);
  });
});
