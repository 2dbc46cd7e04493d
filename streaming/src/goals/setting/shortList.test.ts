/*
 * Checks the random draw of short templates and the chips built from it. Seeded generators replace
 * `Math.random`, so a draw repeats from run to run and a failing seed can be replayed.
 */
import type { GoalTemplate } from '#streaming/data/goals/StreamGoal';
import { seededRandom } from '#streaming/platform/testing/seededRandom';

import { drawShortList, shownChips } from './shortList';

const template = (text: string, key = `key_${text}`): GoalTemplate => ({ key, text });
const texts = (list: readonly GoalTemplate[]) => list.map((entry) => entry.text);

/**
 * The two sides of the chip limit: a text of 14 characters still fits, one of 15 is filtered out.
 */
const FOURTEEN = template('Exactly 14 chr');
const FIFTEEN = template('Exactly 15 char');
const SHORT = ['Dance', 'Sing a song', 'Tell a joke', 'Juggle', 'Draw you', 'Play guitar'].map(
  (text) => template(text),
);

describe('the short list', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'draw %i: at most four templates of at most 14 characters, longest first',
    (seed) => {
      // Seven of these eight templates fit a chip, so the draw fills its four places and leaves
      // three out.
      const list = drawShortList([FIFTEEN, ...SHORT, FOURTEEN], seededRandom(seed));
      expect(list).toHaveLength(4);
      expect(texts(list)).not.toContain(FIFTEEN.text);
      const lengths = texts(list).map((text) => text.length);
      // Lengths are compared, not texts: 'Sing a song' and 'Tell a joke' both have 11 characters
      // and may come in either order.
      expect(lengths).toEqual([...lengths].sort((first, second) => second - first));
      expect(new Set(texts(list)).size).toBe(4);
    },
  );

  it('keeps a template of exactly 14 characters and every short one when there are few', () => {
    expect(texts(drawShortList([FIFTEEN, FOURTEEN, SHORT[0]], seededRandom(1)))).toEqual([
      FOURTEEN.text,
      SHORT[0].text,
    ]);
  });

  it('picks at random: different draws give different chips', () => {
    // Each list is joined into one string, so that the set counts distinct lists by content and
    // not by array identity.
    const draws = new Set(
      [1, 2, 3, 4, 5, 6, 7, 8].map((seed) =>
        texts(drawShortList(SHORT, seededRandom(seed))).join('|'),
      ),
    );
    expect(draws.size).toBeGreaterThan(1);
  });

  it('leaves the template list as it was', () => {
    // The shuffle swaps in place, so it must work on the filtered copy; swapping in the caller's
    // array would change `all`.
    const all = [...SHORT];
    drawShortList(all, seededRandom(3));
    expect(all).toEqual(SHORT);
  });
});

describe('the shown chips', () => {
  const shortList = SHORT.slice(0, 4);
  const outside = template('Answer all your questions', 'stream_goal_qa');

  it.each([
    ['no goal chosen', undefined, false, texts(shortList)],
    ['a chip of the short list chosen', shortList[2], false, texts(shortList)],
    [
      'another key with the text of a chip',
      template(shortList[1].text, 'other'),
      false,
      texts(shortList),
    ],
    [
      'a long template chosen from the full list',
      outside,
      false,
      ['Answer all ...', ...texts(shortList.slice(0, 3))],
    ],
    [
      'a typed goal after the field was emptied',
      template('Own words', 'Own words'),
      false,
      ['Own words', ...texts(shortList.slice(0, 3))],
    ],
    ['a goal being typed', template('Own words', 'Own words'), true, texts(shortList)],
    ['a goal without a text', template('', 'blank'), false, texts(shortList)],
  ])('%s', (_case, selected, typingCustom, labels) => {
    // A chosen goal that leads takes the place of the fourth chip, so the count stays at four.
    const chips = shownChips(shortList, selected, typingCustom);
    expect(chips.map((chip) => chip.label)).toEqual(labels);
  });

  it('cuts a long first chip to 11 characters and "...", keeping the goal itself', () => {
    const [first] = shownChips(shortList, outside, false);
    expect(first.label).toHaveLength(14);
    // `toBe` asks for the very object passed in: only the label is cut, and the goal keeps its
    // full text.
    expect(first.template).toBe(outside);
  });
});
