/*
 * Tests the pure helpers behind the archetype test: score lookup, question numbering, merging of
 * questions with texts, and random picking. They need no service, and the picking tests pass in
 * their own random source so that the draws are known.
 */
import {
  ArchetypeChemistryDescriptionMap,
  ArchetypeChemistryIndicatorMap,
  chemistryFlag,
} from './archetypes';
import { getRandomNonRepeatedElementsFromArray } from './randomPick';
import { filterAnswersByQuestionId, latestAnsweredQuestion, questionNumber } from './testAnswers';
import { mergeTestConfigWithTranslations } from './testConfig';

describe('the chemistry maps', () => {
  // The `toString` row guards the own-property check: a plain lookup would find the method
  // inherited from `Object.prototype` instead of giving false.
  it.each([
    ['chem', true, true],
    ['expl', true, true],
    ['magn', true, true],
    ['slow', false, true],
    ['none', false, false],
    ['unheard-of', false, false],
    ['toString', false, false],
    [undefined, false, false],
  ])('%p: strong match %s, described %s', (score, indicator, description) => {
    expect(chemistryFlag(ArchetypeChemistryIndicatorMap, score)).toBe(indicator);
    expect(chemistryFlag(ArchetypeChemistryDescriptionMap, score)).toBe(description);
  });
});

describe('question numbers', () => {
  it.each([
    ['q10', 10],
    ['question-007', 7],
    ['9', 9],
    ['intro', undefined],
  ])('%s is number %p', (id, number) => {
    expect(questionNumber(id)).toBe(number);
  });

  // Compared as text, "q10" would sort before "q9". Both insertion orders are tried, so the result
  // cannot come from the position in the map.
  it('q10 comes after q9, whatever the text order', () => {
    expect(latestAnsweredQuestion({ q10: 'a', q9: 'b' })).toBe('q10');
    expect(latestAnsweredQuestion({ q9: 'b', q10: 'a' })).toBe('q10');
  });

  // For q10 the limit is 10: q1, q2, q9 and q3 stay in that order, q11 is too high and intro has
  // no number. An id without a number has no limit to compare with and gives an empty map.
  it.each([
    ['q3', { q1: 'a', q2: 'b' }],
    ['q10', { q1: 'a', q2: 'b', q9: 'd', q3: 'c' }],
    ['intro', {}],
  ])('answers before %s keep the map order and drop unnumbered ids', (id, expected) => {
    const answers = { q1: 'a', q2: 'b', q9: 'd', intro: 'x', q3: 'c', q11: 'e' };
    expect(filterAnswersByQuestionId(answers, id)).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(filterAnswersByQuestionId(answers, id))).toEqual(Object.keys(expected));
  });
});

describe('merging the configuration with its texts', () => {
  // Each question covers one case: q1 keeps three answers, untitled has no title, single is left
  // with one answer and is dropped, and q2 loses one answer but stays with two.
  const configuration = {
    test: {
      questions: [
        { id: 'q1', answers: [{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }] },
        { id: 'untitled', answers: [{ id: 'a1' }, { id: 'a2' }] },
        { id: 'single', answers: [{ id: 'a1' }, { id: 'silent' }] },
        { id: 'q2', answers: [{ id: 'silent' }, { id: 'a2' }, { id: 'a3' }] },
      ],
    },
  };
  const texts = {
    q1: 'One?',
    single: 'Alone?',
    q2: 'Two?',
    a1: 'Yes',
    a2: 'No',
    a3: 'Maybe',
    silent: '',
  };

  it('leaves out a question without title or with one translated answer, and untranslated answers', () => {
    expect(mergeTestConfigWithTranslations(configuration, texts)).toEqual([
      {
        id: 'q1',
        title: 'One?',
        answers: [
          { id: 'a1', title: 'Yes' },
          { id: 'a2', title: 'No' },
          { id: 'a3', title: 'Maybe' },
        ],
      },
      {
        id: 'q2',
        title: 'Two?',
        answers: [
          { id: 'a2', title: 'No' },
          { id: 'a3', title: 'Maybe' },
        ],
      },
    ]);
  });

  // Covers a missing configuration, a missing test, missing questions and questions that are not
  // an array.
  it.each([[undefined], [{}], [{ test: {} }], [{ test: { questions: 'none' } }]])(
    'a configuration without a question list gives none: %p',
    (broken) => {
      expect(mergeTestConfigWithTranslations(broken as never, texts)).toEqual([]);
    },
  );
});

describe('picking distinct elements at random', () => {
  const sequence = (...draws: number[]) => {
    let next = 0;
    return () => draws[next++];
  };

  it.each([
    ['an empty list', [], 3, []],
    ['a count of 0', ['a', 'b'], 0, []],
    ['a negative count', ['a', 'b'], -1, []],
    ['a count of the whole list', ['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    ['a count above it', ['a', 'b', 'c'], 7, ['a', 'b', 'c']],
  ])('%s', (_case, list, count, expected) => {
    // These counts are settled without drawing, so the source must stay unused.
    const random = jest.fn(() => 0.5);
    expect(getRandomNonRepeatedElementsFromArray(list, count, random)).toEqual(expected);
    expect(random).not.toHaveBeenCalled();
  });

  it('skips an index drawn before and keeps the drawing order', () => {
    // With four elements, 0.9 gives index 3 (d), 0.95 gives 3 again and is skipped, 0.1 gives 0
    // (a) and 0.5 gives 2 (c). Three picks thus take four draws.
    const random = sequence(0.9, 0.95, 0.1, 0.5);
    expect(getRandomNonRepeatedElementsFromArray(['a', 'b', 'c', 'd'], 3, random)).toEqual([
      'd',
      'a',
      'c',
    ]);
  });

  // A caller may change the returned array without touching the source list, even when the whole
  // list is returned.
  it('gives a copy, not the list itself', () => {
    const list = ['a'];
    expect(getRandomNonRepeatedElementsFromArray(list, 1)).not.toBe(list);
  });
});
