/*
 * Runs the goal-choice functions over tables of cases: which goal a typed text picks, when a text
 * is custom, when it is long enough, and when two goals are one. The two templates are shared and
 * never changed, so each row stands alone.
 */
import type { GoalTemplate } from '#streaming/data/goals/StreamGoal';

import { goalOfTypedText, isCustomGoal, isSameGoal, meetsLengthRule } from './goalChoice';

const SONG: GoalTemplate = { key: 'stream_goal_song', text: 'Sing a song' };
const DANCE: GoalTemplate = { key: 'stream_goal_dance', text: 'Dance' };
const TEMPLATES = [SONG, DANCE];

describe('a typed text picks', () => {
  it.each([
    ['a template by its exact text', 'Sing a song', SONG],
    ['the template in another letter case', 'sING A SONG', SONG],
    ['the template with blanks around it', '  Dance ', DANCE],
    [
      'its own words, trimmed',
      '  Sing two songs  ',
      { key: 'Sing two songs', text: 'Sing two songs' },
    ],
    ['nothing for an empty text', '', undefined],
    ['nothing for blanks alone', '   ', undefined],
  ])('%s', (_case, typed, goal) => {
    // `toEqual` compares by value, because own words come back as a new object with the trimmed
    // text as both key and text.
    expect(goalOfTypedText(typed, TEMPLATES)).toEqual(goal);
  });
});

describe('a custom goal', () => {
  // Letter case counts here, unlike in `goalOfTypedText`: 'sing a song' is custom, yet typing it
  // picks SONG.
  it.each([
    ["a template's exact text", 'Sing a song', false],
    ['the text in another letter case', 'sing a song', true],
    ['own words', 'Juggle', true],
    ['nothing typed', undefined, false],
    ['blanks alone', '  ', false],
  ])('%s: %s', (_case, text, custom) => {
    expect(isCustomGoal(text, TEMPLATES)).toBe(custom);
  });
});

describe('the length rule with a minimum of 2', () => {
  it.each([
    [undefined, false],
    ['a', false],
    ['ab', true],
    ['a'.repeat(70), true],
    ['  ', false],
    [' a ', false],
    [' ab ', true],
  ])('%j meets it: %s', (text, meets) => {
    // Trimming comes before counting: ' a ' counts as 1 and fails, ' ab ' counts as 2 and passes.
    expect(meetsLengthRule(text, 2)).toBe(meets);
  });
});

describe('one goal', () => {
  it.each([
    ['the same key', { key: SONG.key, text: 'other' }, true],
    ['the same text', { key: 'other', text: SONG.text }, true],
    ['neither', DANCE, false],
    ['nothing chosen', undefined, false],
  ])('%s: %s', (_case, selected, same) => {
    expect(isSameGoal(SONG, selected)).toBe(same);
  });
});
