/*
 * Draws from the two list helpers many times and gathers what came up, so that the whole range of
 * outcomes is checked rather than one lucky pick. Math.random is replaced by a seeded generator
 * before each test, which starts its sequence afresh for that test.
 */
import { getRandomElement, randomAppend } from './random';
import { seededRandom } from '#streaming/platform/testing/seededRandom';

beforeEach(() => {
  jest.spyOn(Math, 'random').mockImplementation(seededRandom(57));
});
afterEach(() => jest.restoreAllMocks());

const DRAWS = 400;

describe('getRandomElement', () => {
  it.each<[string, string[], number]>([
    ['as many as asked', ['a', 'b', 'c'], 3],
    ['fewer than asked', ['a', 'b'], 3],
    ['none', [], 3],
  ])('gives the list itself, in its order, when it holds %s', (_case, list, count) => {
    expect(getRandomElement(list, count)).toEqual(list);
  });

  it.each<[number, number]>([
    [5, 3],
    [4, 3],
    [20, 3],
    [2, 1],
  ])('of %i entries, reaches every one, the last included, picking %i different', (size, count) => {
    const list = Array.from({ length: size }, (_, index) => `entry-${index}`);
    const seen = new Set<string>();
    for (let draw = 0; draw < DRAWS; draw += 1) {
      const picked = getRandomElement(list, count);
      expect(new Set(picked).size).toBe(count);
      for (const entry of picked) {
        expect(list).toContain(entry);
        seen.add(entry);
      }
    }
    // The union of 400 draws must equal the list, so an index range that stops one short would
    // leave the last entry unseen and fail here.
    expect([...seen].sort()).toEqual([...list].sort());
  });

  it('never picks an empty entry; past its misses it gives the first entries', () => {
    const outcomes = new Set<string>();
    for (let draw = 0; draw < DRAWS; draw += 1) {
      outcomes.add(JSON.stringify(getRandomElement(['a', null, 'b', undefined], 2)));
    }
    // With four entries the miss budget is 8, so the ninth miss ends the loop and the first two
    // entries come back as they stand, the null included.
    expect([...outcomes].sort()).toEqual(['["a","b"]', '["a",null]', '["b","a"]']);
    // One usable entry can't fill two places, so this call has to end in the fallback.
    expect(getRandomElement([null, undefined, 'a'], 2)).toEqual([null, undefined]);
  });
});

describe('randomAppend', () => {
  it.each([0, 1, 2, 3, 6])('puts the item at every place of %i entries, first and last', (size) => {
    const list: (number | string)[] = Array.from({ length: size }, (_, index) => index);
    const places = new Set<number>();
    for (let draw = 0; draw < DRAWS; draw += 1) {
      const made = randomAppend(list, 'item');
      expect(made.filter((entry) => entry !== 'item')).toEqual(list);
      places.add(made.indexOf('item'));
    }
    // For size 2 the places are 0, 1 and 2; for an empty list only 0.
    expect([...places].sort((a, b) => a - b)).toEqual(
      Array.from({ length: size + 1 }, (_, index) => index),
    );
  });

  it('leaves the given list as it was', () => {
    const list = [1, 2];
    randomAppend(list, 3);
    expect(list).toEqual([1, 2]);
  });
});
