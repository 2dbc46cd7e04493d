/*
 * Checks the pure helpers of contestFunctions: wording of places and rounds, number formatting,
 * podium building, the cut below it and the window near the user's own row. Cases are mostly
 * tables of input and expected text or positions. The podium and window cases build their entries
 * with entry and places, so ids, positions and amounts follow from one number.
 */
import type { ContestLeaderboardEntry } from '#streaming/leaderboards/contest/contestRecords';

import {
  amountText,
  getTopThree,
  ordinalNumber,
  placesBelowPodium,
  roundNumber,
  roundWord,
  shadowWindow,
} from './contestFunctions';

/**
 * In place order, since getFakeTopThree pairs rewards with places by index; amountMin becomes the
 * amount of a placeholder.
 */
const REWARDS = [
  { reward: 500, amountMin: 10_000 },
  { reward: 300, amountMin: 5_000 },
  { reward: 100, amountMin: 1_000 },
];

const entry = (position: number): ContestLeaderboardEntry => ({
  streamer: { _id: `s${position}`, id: `s${position}`, name: `Streamer ${position}` },
  position,
  amount: 1000 - position,
});
const places = (count: number) => Array.from({ length: count }, (_, index) => entry(index + 1));

describe('a place in words', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [40, '40th'],
    [101, '101st'],
    [111, '111th'],
  ])('%i reads %s', (position, text) => {
    expect(ordinalNumber(position)).toBe(text);
  });

  it.each([
    [1, 'first'],
    [3, 'third'],
    [4, 'fourth'],
    [10, 'tenth'],
    [11, '11th'],
  ])('round %i is the %s round', (round, word) => {
    expect(roundWord(round)).toBe(word);
  });
});

describe('the number of a result', () => {
  // Time and follower values are cut, not rounded: 0.25 is 2.5 tenths, cut to 2, so 0.2. 2 / 60 is
  // about 0.033 and is lifted to 0.1 first. 1234.56 is cut to 1234.5, then abbreviated to 1.23k.
  it.each<[number, Parameters<typeof roundNumber>[1], string]>([
    [12_345, 'diamondsSpent', '12.3k'],
    [9999, 'diamondsSpent', '9999'],
    [999_950, 'diamondsSpent', '1m'],
    [1.5, 'timeSpent', '1.5'],
    [0.25, 'timeSpent', '0.2'],
    [0.3, 'timeSpent', '0.3'],
    // Sums land a hair under their decimal: 0.7 + 0.1 is 0.7999999999999999.
    [0.7 + 0.1, 'timeSpent', '0.8'],
    [2 / 60, 'timeSpent', '0.1'],
    [1234.56, 'newFollowers', '1.23k'],
    [0.05, 'newFollowers', '0.1'],
    [0, 'newFollowers', '0'],
    [0, 'timeSpent', '0'],
    [0, 'diamondsSpent', '0'],
  ])('%d of %s reads %s', (value, goal, text) => {
    expect(roundNumber(value, goal)).toBe(text);
  });

  it.each<[number, Parameters<typeof amountText>[1], boolean, string]>([
    [1.5 * 3_600_000, 'timeSpent', false, '1.5 hours live'],
    [1.5 * 3_600_000, 'timeSpent', true, '1.5 h live'],
    [12, 'newFollowers', true, '+12 followers'],
    [0, 'newFollowers', true, '+0 followers'],
    [12_345, 'diamondsSpent', false, '12.3k diamonds'],
    [12, undefined, false, ''],
  ])('%d of %s (short %s) reads "%s"', (amount, goal, short, text) => {
    const word = { timeSpent: 'live', newFollowers: 'followers', diamondsSpent: 'diamonds' };
    expect(amountText(amount, goal, goal ? word[goal] : '', short)).toBe(text);
  });
});

describe('the podium of a round', () => {
  it('of two entries holds both and a placeholder third place at the least amount to win it', () => {
    const [first, second, third] = getTopThree(places(2), REWARDS);
    expect([first!.streamer._id, second!.streamer._id]).toEqual(['s1', 's2']);
    expect(third).toMatchObject({ place: 'third', amount: 1_000 });
    expect(third!.streamer._id).toBeUndefined();
    expect('fakeId' in third!.streamer && third!.streamer.fakeId).toBeTruthy();
  });

  it('of no entries is three placeholders with distinct keys', () => {
    const podium = getTopThree([], REWARDS);
    expect(podium.map((place) => [place.place, place.amount])).toEqual([
      ['first', 10_000],
      ['second', 5_000],
      ['third', 1_000],
    ]);
    // Equal ids would collapse in the Set, so a size of 3 shows that the generated ids differ.
    expect(
      new Set(podium.map((place) => 'fakeId' in place.streamer && place.streamer.fakeId)).size,
    ).toBe(3);
  });

  // With 150 entries the podium takes 3 and the slice runs from index 3 up to 100, giving 97 rows,
  // places 4 to 100. With 5 it gives places 4 and 5.
  it.each([
    [150, 100],
    [100, 100],
    [5, 5],
  ])('of %i entries leaves the places 4 to %i under it, no more than 100 in all', (count, last) => {
    const entries = places(count);
    const rows = placesBelowPodium(entries, getTopThree(entries, REWARDS));
    expect(rows.map((row) => row.position)).toEqual(
      Array.from({ length: last - 3 }, (_, index) => 4 + index),
    );
  });

  it('of 2 entries leaves nothing under it', () => {
    const entries = places(2);
    expect(placesBelowPodium(entries, getTopThree(entries, REWARDS))).toEqual([]);
  });
});

describe('the rows around the own place', () => {
  const belowPodium = places(30).slice(3);
  // Place 4 is index 0, so the window is the first three; 10 sits inside, with one row on either
  // side; 30 is the last of 27 rows and takes the two before it; 31 is not found.
  it.each([
    [4, [4, 5, 6]],
    [10, [9, 10, 11]],
    [30, [28, 29, 30]],
    [31, []],
  ])('at place %i are %p', (position, shown) => {
    expect(shadowWindow(belowPodium, position).map((row) => row.position)).toEqual(shown);
  });

  // Place 5 is index 1 and last, so the start would be -1; clamping to 0 keeps both rows, where
  // slice(-1) would return just the last.
  it('at the end of a short list are as many as there are', () => {
    expect(shadowWindow(places(5).slice(3), 5).map((row) => row.position)).toEqual([4, 5]);
  });
});
