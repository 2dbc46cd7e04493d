/*
 * Checks the order in which owned boosts are offered for activation, and the summary made from it:
 * the first boost with a count and the total held.
 */
import { orderOwnedBoosts, summarizeOwnedBoosts } from './boostRecords';
import type { OwnedTag } from './UserTagsOwnedModel';

const owned = (Ttl: string, Count: number, Tag = 'users.boosted'): OwnedTag => ({
  Tag,
  Count,
  Ttl,
});

describe('owned boosts in activation order', () => {
  // Each row gives the tags, the onboarding duration, the expected order, the boost to activate
  // and the total. In the first row one hour leads although it is the shortest, and the day-long
  // boost keeps its place with a count of 0, so the total is 1 + 1 + 0 = 2.
  it.each<[string, OwnedTag[], unknown, string[], string | null, number]>([
    [
      'the onboarding duration first, then the longest',
      [owned('03:00:00', 1), owned('01:00:00', 1), owned('1.00:00:00', 0)],
      '01:00:00',
      ['01:00:00', '1.00:00:00', '03:00:00'],
      '01:00:00',
      2,
    ],
    [
      'an empty duration and another kind are left out',
      [owned('', 5), owned('01:00:00', 2, 'other.kind'), owned('03:00:00', 1)],
      '01:00:00',
      ['03:00:00'],
      '03:00:00',
      1,
    ],
    [
      'without an onboarding duration, longest first',
      [owned('01:00:00', 1), owned('1.00:00:00', 2)],
      '',
      ['1.00:00:00', '01:00:00'],
      '1.00:00:00',
      3,
    ],
    [
      'all spent: no boost to activate, count 0',
      [owned('01:00:00', 0)],
      '01:00:00',
      ['01:00:00'],
      null,
      0,
    ],
  ])('%s', (_name, tags, onboarding, order, first, count) => {
    const boosts = orderOwnedBoosts(tags, onboarding);
    expect(boosts.map((boost) => boost.ttl)).toEqual(order);
    const { ownedBoost, ownedBoostsCount } = summarizeOwnedBoosts(boosts);
    expect(ownedBoost?.ttl ?? null).toBe(first);
    expect(ownedBoostsCount).toBe(count);
  });

  it('counts 0 while the list is not known', () => {
    // An unknown list gives the same summary as an empty one.
    expect(summarizeOwnedBoosts(undefined)).toEqual({ ownedBoost: null, ownedBoostsCount: 0 });
  });
});
