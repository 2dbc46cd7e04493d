/*
 * Takes owned tags through the same steps as the row, ordering, summing and then choosing the
 * text, so the cases cover how these work together.
 */
import { orderOwnedBoosts, summarizeOwnedBoosts } from '#/payment/boost/boostRecords';
import type { OwnedTag } from '#/payment/boost/UserTagsOwnedModel';

import { boostRowValue } from './AccountRows';

/**
 * boostRowValue looks only at whether a boost is there, so these times do not affect the shown
 * text.
 */
const running = { type: 'users.boosted', ttl: 3_600_000, timestamp: Date.now() + 60_000 };
const boosted = (Count: number, Ttl = '03:00:00'): OwnedTag => ({
  Tag: 'users.boosted',
  Count,
  Ttl,
});

describe('the boost row of the account tab', () => {
  it.each([
    ['boosts off or not yet known: no row', undefined, [boosted(2)], undefined],
    ['no boost runs, two held in two durations', null, [boosted(1), boosted(1, '01:00:00')], '2'],
    ['no boost runs, none held', null, [], '0'],
    ['no boost runs, the owned tags not loaded', null, null, '0'],
    [
      'no boost runs, a spent duration and another kind of tag',
      null,
      [boosted(0), { Tag: 'users.other', Count: 5, Ttl: '01:00:00' }],
      '0',
    ],
    ['a boost runs, more held', running, [boosted(2)], 'Active'],
  ] as const)('%s', (_case, activeBoost, tags, shown) => {
    // The copy is needed because the table is readonly. Tags that are not loaded go in as
    // undefined and must still read '0'.
    const { ownedBoostsCount } = summarizeOwnedBoosts(
      tags ? orderOwnedBoosts([...tags], null) : undefined,
    );
    expect(boostRowValue(activeBoost, ownedBoostsCount, 'Active')).toBe(shown);
  });
});
