/*
 * Checks the plain rules behind the archetype screens: thumbnail placing, text clipping, card
 * paging, the progress bar, leaving the test and choosing interests. Most are tables of inputs and
 * expected results, called directly without rendering anything. Paging and choosing also chain
 * calls, each taking the value the last one returned, since these functions give back new values
 * instead of changing their input.
 */
import { placePager, pageBack, pageForward, type PagerPlace } from './archetypePager';
import { progressPercent } from './ArchetypeTestHeader';
import { calculateException } from './calculateException';
import { closeArchetypeTest } from './closeArchetypeTest';
import { getClippedText } from './getClippedText';
import { selectAll, toggleInterest } from './interestSelection';

describe('separating the two thumbnails on an axis', () => {
  // Both at 0.92 or above go to 0.92 and 1. A target of 0.5 lies within 0.08 of a viewer at 0.45,
  // so it moves to 0.37; a target of 0.3 is far enough from 0.5 and stays.
  it.each([
    [0, 0, 0, 0.08],
    [0.95, 0.93, 0.92, 1],
    [1, 0.97, 0.92, 1],
    [0.97, 1, 0.92, 1],
    [0.5, 0.45, 0.37, 0.45],
    [0.3, 0.5, 0.3, 0.5],
    [0.1, 0.05, -0.03, 0.05],
  ])('the other person at %p, the viewer at %p', (target, user, targetScore, userScore) => {
    // Compared with toBeCloseTo because sums such as 0.45 - 0.08 are not exact in floating point.
    const placed = calculateException(target, user);
    expect(placed.targetScore).toBeCloseTo(targetScore, 10);
    expect(placed.userScore).toBeCloseTo(userScore, 10);
  });
});

describe('clipping a description before its label', () => {
  // Widths count 9 per character, so the widest earlier line sets the room of the last one.
  const line = (text: string) => ({ text, width: 9 * text.length });
  // In the first case the earlier line is 11 characters, 99 wide. "bb" needs 18 + 36 = 54 and "cc"
  // 45 + 36 = 81, but "dd" needs 72 + 36 = 108 and ends the line. With limit 4 and two lines, the
  // missing fourth line reads as one empty word, which leaves the single blank. With limit 1 there
  // is no earlier line, so the room is 0 and nothing fits.
  const label = 'More'; // 36 wide

  it.each([
    [
      'keeps the words of the last line that fit before the label',
      [line('aaaaaaaaaa '), line('bb cc dd eeee ')],
      2,
      'aaaaaaaaaa bb cc ',
    ],
    [
      'drops the first word that does not fit and every later one, short or not',
      [line('aaaaaaaaaa '), line('b cccccccc d ')],
      2,
      'aaaaaaaaaa b ',
    ],
    [
      'a text shorter than the limit comes back whole, with one blank',
      [line('aaaaaaaaaaaaaaaaaaaa'), line('bb')],
      4,
      'aaaaaaaaaaaaaaaaaaaabb ',
    ],
    ['only the lines before the limit are measured', [line('aaaa'), line('b'), line('cc')], 1, ''],
  ])('%s', (_case, lines, limit, expected) => {
    expect(getClippedText(lines, limit, label)).toBe(expected);
  });
});

describe('paging through the cards', () => {
  const at = (index: number, backDisabled: boolean, forwardDisabled: boolean): PagerPlace => ({
    index,
    backDisabled,
    forwardDisabled,
  });

  // A step counts the answered questions, so it is also the index of the next card. Step 10 of 10
  // has no card of its own and falls back to index 9.
  it.each([
    ['before a step', undefined, 10, undefined],
    ['on the promo', null, 10, undefined],
    ['without questions', 0, 0, undefined],
    ['at step 0', 0, 10, at(0, true, true)],
    ['four answered of ten', 4, 10, at(4, false, true)],
    ['all answered', 10, 10, at(9, false, true)],
  ] as const)('placing %s', (_case, step, count, expected) => {
    expect(placePager(step, count)).toEqual(expected);
  });

  it('back two cards from the fifth, then forward stops at the fifth', () => {
    // The cast holds because a numeric step with a positive count always gives a place.
    let place = placePager(4, 10) as PagerPlace;
    place = pageBack(pageBack(place));
    expect(place).toEqual(at(2, false, false));
    place = pageForward(place, 4, 10);
    expect(place).toEqual(at(3, false, false));
    // Index 4 equals the step, the question still to answer, so forward goes off again.
    place = pageForward(place, 4, 10);
    expect(place).toEqual(at(4, false, true));
    expect(pageForward(place, 4, 10)).toEqual(place);
  });

  // Going back from card 1 turns forward on, since the card just left can be reached again.
  it.each([
    ['back on the first card', () => pageBack(at(0, true, true)), at(0, true, true)],
    ['forward at step 0', () => pageForward(at(0, true, true), 0, 10), at(0, true, true)],
    ['back to the first card', () => pageBack(at(1, false, true)), at(0, true, false)],
    [
      'forward onto the last card',
      () => pageForward(at(8, false, false), 10, 10),
      at(9, false, true),
    ],
  ])('%s', (_case, move, expected) => {
    expect(move()).toEqual(expected);
  });
});

describe('the progress bar', () => {
  // The expected values count the question in hand as done: step 4 of 10 fills (4 + 1) / 10, or 50
  // per cent. Step 10 stays at 100, and a count of 0 gives 0 instead of a division by zero.
  it.each([
    [0, 10, 10],
    [4, 10, 50],
    [9, 10, 100],
    [10, 10, 100],
    [0, 3, 33],
    [0, 0, 0],
    [undefined, 0, 0],
  ])('step %p of %p fills %p per cent', (step, count, percent) => {
    expect(progressPercent(step, count)).toBe(percent);
  });
});

describe('closing the test', () => {
  type Opener = { onCompleteTest?: boolean; attendeeId?: string };
  // The last two flags say whether the opener is told and whether the profile editor follows; an
  // attendeeId rules out the editor.
  it.each<[string, boolean, Opener, boolean, boolean]>([
    ['before the result', false, {}, false, false],
    ['after it, opened from the account tab', true, {}, false, true],
    ['after it, from the own profile', true, { onCompleteTest: true }, true, true],
    [
      "after it, from another person's profile",
      true,
      { onCompleteTest: true, attendeeId: '2101' },
      true,
      false,
    ],
  ])('%s', (_case, completed, opener, completeCalled, editProfile) => {
    // One shared log for the three actions, so the comparison proves their order too: pop comes
    // before the opener hears and before the editor opens.
    const calls: string[] = [];
    const actions = {
      pop: () => calls.push('pop'),
      navigate: (name: string, params?: unknown) => calls.push(`${name} ${JSON.stringify(params)}`),
    };
    const onCompleteTest = opener.onCompleteTest ? () => calls.push('onCompleteTest') : undefined;
    closeArchetypeTest({
      actions: actions as never,
      userId: '1001',
      completed,
      onCompleteTest,
      attendeeId: opener.attendeeId,
    });
    expect(calls).toEqual([
      'pop',
      ...(completeCalled ? ['onCompleteTest'] : []),
      ...(editProfile ? ['EditProfile {"id":"1001"}'] : []),
    ]);
  });
});

describe('choosing the vibes', () => {
  it('starts with every proposal chosen; a press flips only its own chip', () => {
    const all = selectAll(['a', 'b', 'c']);
    expect(all).toEqual({ a: true, b: true, c: true });
    const without = toggleInterest(all, 'b');
    // The keys are compared because toEqual would also accept b left behind as undefined, while a
    // dropped id must be absent.
    expect(Object.keys(without)).toEqual(['a', 'c']);
    expect(toggleInterest(without, 'b')).toEqual({ a: true, c: true, b: true });
  });
});
