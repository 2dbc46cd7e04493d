/*
 * Checks the choice of streams as a plain function of a list, the current stream's id and a random
 * source. Cases with at most one other live stream have a fixed answer, so they compare exact ids.
 * Where more live streams compete the answer is drawn, so those tests repeat the draw many times
 * and look at which streams appear and how often. Seeded sources make each run repeat the same
 * draws.
 */
import { seededRandom } from '#streaming/core/collections/testing/seededRandom';
import { EnrichedStream } from '#streaming/data/streams/EnrichedStream';

import { chooseRecommendations } from './chooseRecommendations';

type Fixture = { id: string; viewers: number; recorded?: boolean };

/**
 * Goes through the real parser, so the function gets the same kind of object as the tile tests
 * use. The streamer is derived from the id, which gives different streams different streamers.
 */
const stream = ({ id, viewers, recorded = false }: Fixture) =>
  EnrichedStream.parse({
    _id: id,
    state: 'active',
    viewers,
    record: recorded ? `rec-${id}` : '',
    streamer: { _id: `s-${id}`, name: `Streamer ${id}` },
  });

const live = (id: string, viewers: number): Fixture => ({ id, viewers });
const recorded = (id: string, viewers: number): Fixture => ({ id, viewers, recorded: true });

const ids = (list: readonly EnrichedStream[]) => list.map((chosen) => chosen.id);

/** Twelve live streams, "l1" the most watched, "l11" and "l12" ranked below the ten best. */
const twelveLive = Array.from({ length: 12 }, (_, index) => live(`l${index + 1}`, 120 - index));

describe('which streams the block offers', () => {
  it.each<[string, Fixture[], string | undefined, string[]]>([
    ['nothing when only the current stream is listed', [live('now', 50)], 'now', []],
    [
      'the two most-watched recordings, most first, when nothing else is live',
      [live('now', 90), recorded('r5', 5), recorded('r40', 40), recorded('r12', 12)],
      'now',
      ['r40', 'r12'],
    ],
    [
      'the one other live stream first, then the most-watched recording',
      [recorded('r9', 9), live('now', 80), recorded('r30', 30), live('l1', 1)],
      'now',
      ['l1', 'r30'],
    ],
    ['one recording when it is all there is', [live('now', 3), recorded('r1', 1)], 'now', ['r1']],
    [
      'no stream without an id',
      [live('', 500), recorded('', 400), recorded('r2', 2)],
      undefined,
      ['r2'],
    ],
  ])('%s', (_case, fixtures, current, expected) => {
    const list = fixtures.map(stream);
    // The seed does not matter here: recordings are ranked by viewers and at most one live stream
    // remains, so there is nothing to shuffle.
    expect(ids(chooseRecommendations(list, current, seededRandom(1).next))).toEqual(expected);
  });

  // The last case reverses the list, so l12 and l11 come first but have 1 viewer each, while the
  // others have 52 to 61. Taking the first ten of the list without ranking them would offer both.
  it.each<[string, Fixture[], string[]]>([
    ['ranked by viewers', twelveLive, ['l11', 'l12']],
    ['listed last among equal viewers', twelveLive.map(({ id }) => live(id, 7)), ['l11', 'l12']],
    [
      'ranked by viewers whatever their place in the list',
      [...twelveLive].reverse().map(({ id }, index) => live(id, index < 2 ? 1 : 50 + index)),
      ['l12', 'l11'],
    ],
  ])('never offers the 11th and 12th live streams %s', (_case, fixtures, never) => {
    const list = fixtures.map(stream);
    // One source serves all draws; a new one with the same seed inside the loop would repeat a
    // single draw 2000 times.
    const random = seededRandom(7);
    const offered = new Set<string>();
    for (let draw = 0; draw < 2000; draw += 1) {
      const chosen = ids(chooseRecommendations(list, undefined, random.next));
      expect(chosen).toHaveLength(2);
      chosen.forEach((id) => offered.add(id));
    }
    expect(never.filter((id) => offered.has(id))).toEqual([]);
    // Shows that all ten others did turn up, so the check above does not pass merely because few
    // streams were drawn.
    expect(offered.size).toBe(10);
  });

  it.each([1, 2, 3])(
    'gives each of the ten most-watched live streams the first tile equally often (seed %i)',
    (seed) => {
      const list = twelveLive.map(stream);
      const random = seededRandom(seed);
      const draws = 20_000;
      const firsts = new Map<string, number>();
      for (let draw = 0; draw < draws; draw += 1) {
        const [first] = chooseRecommendations(list, undefined, random.next);
        firsts.set(first.id, (firsts.get(first.id) ?? 0) + 1);
      }
      // 2000 expected each, a standard deviation near 42: 10 % off is far outside chance.
      const shares = [...firsts.values()].map((count) => count / (draws / 10));
      // A stream that was never first has no entry in the map and so no share to compare; the size
      // check catches that case.
      expect(firsts.size).toBe(10);
      // A share of 1 is 20,000 / 10 = 2000 first places, so a count must lie strictly between 1800
      // and 2200.
      for (const share of shares) expect(Math.abs(share - 1)).toBeLessThan(0.1);
    },
  );

  it('keeps the list it was given unchanged', () => {
    const list = twelveLive.map(stream);
    // The ids are copied out before the call, so sorting, shuffling or removing entries in place
    // would show up as a difference.
    const before = ids(list);
    chooseRecommendations(list, 'l3', seededRandom(4).next);
    expect(ids(list)).toEqual(before);
  });
});
