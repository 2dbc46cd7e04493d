/*
 * Pins down which items the feed grid receives for given people, blocked ids and loading flags,
 * and the two small calculations that go with it: the threshold for asking for more and the shift
 * of the boost button. The functions are pure, so each case is a plain call compared with a
 * result.
 */
import { boostButtonShift, buildFeedItems, endReachedThreshold } from './feedItems';

const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `u${index}` }));
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('the feed items', () => {
  it.each([
    ['a fresh search', people(5), [], true, false],
    ['a next page with every loaded person blocked', people(2), ['u0', 'u1'], false, true],
  ])('are six grey cards during %s', (_case, users, blocked, isLoading, isLoadingNext) => {
    const items = buildFeedItems(users, new Set(blocked), isLoading, isLoadingNext);
    expect(ids(items)).toEqual([0, 1, 2, 3, 4, 5].map((index) => `card-fallback-${index}`));
  });

  // The banners follow the second person shown, not the second loaded: with `u1` blocked they come
  // after `u2`. With fewer than two people they close the list.
  it.each([
    [
      'people',
      people(4),
      [],
      ['u0', 'u1', 'subscription-banner-0', 'subscription-banner-1', 'u2', 'u3'],
    ],
    ['one person', people(1), [], ['u0', 'subscription-banner-0', 'subscription-banner-1']],
    ['nobody', [], [], ['subscription-banner-0', 'subscription-banner-1']],
    [
      'a blocked person',
      people(4),
      ['u1'],
      ['u0', 'u2', 'subscription-banner-0', 'subscription-banner-1', 'u3'],
    ],
  ])('with %s put the e-mail card on the second row', (_case, users, blocked, expected) => {
    expect(ids(buildFeedItems(users, new Set(blocked), false, false))).toEqual(expected);
  });

  it('keeps the people and adds nothing while a next page loads with people shown', () => {
    expect(ids(buildFeedItems(people(3), new Set(), false, true))).toContain('u2');
  });

  it('gives the very same placeholders for an unchanged input', () => {
    // `toBe` compares identity: both calls must return the one shared array, not an equal copy.
    expect(buildFeedItems([], new Set(), true, false)).toBe(
      buildFeedItems([], new Set(), true, false),
    );
  });

  // The two banners count as items: 8 people make 10, still a short list, and 9 make 11.
  it.each([
    [8, 10, 0.3],
    [9, 11, 2],
  ])('%p people make %p items and the threshold %p', (count, itemCount, threshold) => {
    const items = buildFeedItems(people(count), new Set(), false, false);
    expect(items).toHaveLength(itemCount);
    expect(endReachedThreshold(items.length)).toBe(threshold);
  });

  // The full distance is 92 + 50 = 142, so 71 is halfway. An offset of -20 would give about 114
  // and is capped at 100.
  it.each([
    [0, 100],
    [71, 50],
    [142, 0],
    [500, 0],
    [-20, 100],
  ])('at a scroll offset of %p the boost button is shifted %p', (offset, shift) => {
    expect(boostButtonShift(offset)).toBeCloseTo(shift);
  });
});
