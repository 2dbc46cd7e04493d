/*
 * Checks the order of the keyboard's gifts from the bare shuffle up to the marks drawn on a cell.
 * Randomness comes from a seeded generator passed in place of Math.random, so each run sees the
 * same orders. Where an order is random, the tests check what must hold for any shuffle instead of
 * one exact result.
 */
import { ChatAttachment, groupOf } from '#streaming/data/chats/ChatAttachment';

import { durstenfeldShuffle } from './durstenfeldShuffle';
import { filterShuffleVipGifts } from './filterShuffleVipGifts';
import { vipMarksAt } from '#streaming/ui/gifts/giftItemLook';
import { giftsOf } from './useGift';

/** A repeatable stand-in for Math.random (a linear congruential generator). */
function seeded(seed: number) {
  let state = seed;
  return () => {
    // The product stays below 2 ** 53, so the arithmetic is exact; seed 1 gives state 1015568748
    // and a first value of about 0.236.
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    // Dividing by the modulus keeps the result at least 0 and below 1, the range the shuffle needs
    // to stay inside the list.
    return state / 2 ** 32;
  };
}

const item = (id: string, type: string, isVip = false) =>
  new ChatAttachment({ _id: id, price: 10, group: type, type, uri: `https://cdn/${id}`, isVip });
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('the shuffle', () => {
  it('leaves its input as it was', () => {
    const list = [1, 2, 3, 4];
    durstenfeldShuffle(list, seeded(1));
    expect(list).toEqual([1, 2, 3, 4]);
  });

  it('reaches every order of three about equally often', () => {
    // One generator serves all the runs; seeding it anew in each run would repeat a single order
    // 6000 times.
    const random = seeded(7);
    const counts = new Map<string, number>();
    for (let run = 0; run < 6000; run += 1) {
      const key = durstenfeldShuffle(['a', 'b', 'c'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // Six orders over 6000 runs average 1000 each, and 150 is about five standard deviations, so
    // an even shuffle fits while a clearly biased one does not.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });
});

describe('the VIP gifts first', () => {
  it.each([
    ['no VIP gift: the list in its order', [false, false, false], ['g0', 'g1', 'g2']],
    ['VIP gifts shuffled ahead of the others in their order', [false, true, false, true], null],
    ['every gift VIP: all shuffled', [true, true, true], null],
  ])('%s', (_case, vipFlags, expected) => {
    const gifts = vipFlags.map((isVip, index) => item(`g${index}`, 'gift', isVip));
    const result = filterShuffleVipGifts(gifts, seeded(3));
    // A null expectation marks a shuffled case, where only the properties below can be checked.
    if (expected) {
      expect(ids(result)).toEqual(expected);
      return;
    }
    // For the flags false, true, false, true the count is 2: g1 and g3 come first in either order,
    // then g0 and g2 exactly.
    const vipCount = vipFlags.filter(Boolean).length;
    expect(result.slice(0, vipCount).every((gift) => gift.isVip)).toBe(true);
    expect(ids(result.slice(vipCount))).toEqual(ids(gifts.filter((gift) => !gift.isVip)));
    // Comparing sorted ids shows that no gift was lost or doubled.
    expect(ids(result).sort()).toEqual(ids(gifts).sort());
  });
});

describe('the gifts the keyboard shows', () => {
  // The sticker pack comes first and a second gift pack last, so the cases show that the choice
  // goes by type and stops at the first match; cake must not appear.
  const packs = [
    groupOf('Love', [item('s1', 'sticker')]),
    groupOf('Gifts', [item('rose', 'gift'), item('crown', 'gift', true), item('bear', 'gift')]),
    groupOf('More', [item('cake', 'gift')]),
  ];

  // The pack has a single VIP gift, so shuffling cannot change the result and exact orders can be
  // expected.
  it.each<[string, ReturnType<typeof groupOf>[], boolean, string[]]>([
    ['no gift pack: none', [packs[0]], true, []],
    ['VIP offered: the first gift pack, VIP first', packs, true, ['crown', 'rose', 'bear']],
    ['VIP not offered: the first gift pack without VIP', packs, false, ['rose', 'bear']],
  ])('%s', (_case, groups, vipGiftsEnabled, expected) => {
    expect(ids(giftsOf(groups, vipGiftsEnabled, seeded(5)))).toEqual(expected);
  });

  it('keeps the other gifts’ order across openings while the VIP ones are shuffled anew', () => {
    const gifts = [
      ...['v1', 'v2', 'v3', 'v4', 'v5'].map((id) => item(id, 'gift', true)),
      item('a', 'gift'),
      item('b', 'gift'),
    ];
    const random = seeded(11);
    const openings = Array.from({ length: 6 }, () =>
      ids(giftsOf([groupOf('Gifts', gifts)], true, random)),
    );
    // A set with one entry means that all six openings ended in the same a, b.
    expect(new Set(openings.map((order) => order.slice(5).join()))).toEqual(new Set(['a,b']));
    expect(new Set(openings.map((order) => order.slice(0, 5).join())).size).toBeGreaterThan(1);
  });
});

describe('the VIP marks of a cell', () => {
  const marks = (flags: boolean[]) =>
    flags.map((_, index) =>
      vipMarksAt(
        flags.map((isVip) => ({ isVip })),
        index,
      ),
    );
  const F = { first: false, middle: false, last: false };

  // In these rows middle is set on every VIP cell, while first and last mark the two ends of the
  // VIP run.
  it.each([
    [
      'one VIP gift: first, middle and last',
      [true, false],
      [{ first: true, middle: true, last: true }, F],
    ],
    [
      'every gift VIP: the run ends on the final cell',
      [true, true, true],
      [
        { first: true, middle: true, last: false },
        { first: false, middle: true, last: false },
        { first: false, middle: true, last: true },
      ],
    ],
    ['no VIP gift: none', [false, false], [F, F]],
  ])('%s', (_case, flags, expected) => {
    expect(marks(flags)).toEqual(expected);
  });
});
