/*
 * Checks the two steps behind the recommendations separately: the narrowing of the list, which is
 * deterministic, and the draw, which takes its random source as an argument. Passing a seeded
 * source makes even the statistical test give the same result on each run.
 */
import { pickRecommendations, recommendationCandidates } from './pickRecommendations';

/** A small seeded generator, so that a run draws the same numbers every time. */
function seededRandom(seed: number) {
  // The unsigned shifts keep the state within 32 bits, and dividing by 2 to the power 32 gives a
  // number from 0 up to but not including 1, the same range as Math.random.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `s${2001 + index}`, name: `P${index}` }));

describe('the recommended people', () => {
  it('leave the collocutor out and take only the first ten others, in list order', () => {
    const list = people(14);
    // Taking out index 3 leaves P0 to P2 and P4 to P10, which makes ten; P11 to P13 fall past the
    // limit.
    const candidates = recommendationCandidates(list, list[3].id);
    expect(candidates.map((user) => user.id)).toEqual(
      [...list.slice(0, 3), ...list.slice(4, 11)].map((user) => user.id),
    );
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
  ])('from %d candidates are %d distinct picks', (count, picked) => {
    const picks = pickRecommendations(people(count), seededRandom(count + 1));
    expect(picks).toHaveLength(picked);
    expect(new Set(picks.map((user) => user.id)).size).toBe(picked);
  });

  it('spread evenly over every pair of the ten candidates across many draws', () => {
    const candidates = people(10);
    // One generator serves all draws; seeding a new one for each would repeat the same pair.
    const random = seededRandom(71);
    const draws = 45_000;
    const pairs = new Map<string, number>();
    const firsts = new Map<string, number>();
    for (let draw = 0; draw < draws; draw += 1) {
      const [first, second] = pickRecommendations(candidates, random);
      // Sorting makes a pair count the same in either order, while the first places are counted
      // apart to catch a bias in order that pairs would hide.
      const pair = [first.id, second.id].sort().join('+');
      pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
      firsts.set(first.id, (firsts.get(first.id) ?? 0) + 1);
    }
    // 45 pairs of 1000 draws each, 10 first places of 4500: each within a sixth of its share.
    expect(pairs.size).toBe(45);
    for (const count of pairs.values()) expect(Math.abs(count - 1000)).toBeLessThan(167);
    expect(firsts.size).toBe(10);
    for (const count of firsts.values()) expect(Math.abs(count - 4500)).toBeLessThan(750);
  });
});
