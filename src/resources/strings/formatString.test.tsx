/*
 * Checks both shapes that `formatString` gives back: one string while the values are texts and
 * numbers, and a list of pieces once an element is among them. The table of cases compares whole
 * strings; the last case looks at the order of the list and at the element's key.
 */
import { isValidElement } from 'react';
import { Text } from 'react-native';

import { formatString } from '#/resources/strings/formatString';

describe('formatString', () => {
  it.each([
    ['{0} wants to chat.', ['Anna'], 'Anna wants to chat.'],
    [
      'Your perfect match! You and {1} both keen on {0}',
      ['jazz', 'Tom'],
      'Your perfect match! You and Tom both keen on jazz',
    ],
    ['{0} and {0}', ['A'], 'A and A'],
    ['Save {0}%', [3], 'Save 3%'],
    ['{0} each', [2.5], '2.5 each'],
    ['Terms', [], 'Terms'],
    ['{0} and the {1}.', ['{link:terms}', '{link:policy}'], '{link:terms} and the {link:policy}.'],
    ['{0}Activate', [''], 'Activate'],
    ['{0} of {2}', ['1'], '1 of {2}'],
  ])('formats %j with %j as text', (format, values, expected) => {
    expect(formatString(format, ...values)).toBe(expected);
  });

  it('keeps an element in its place among the text pieces', () => {
    const name = <Text>Anna</Text>;
    const pieces = formatString('By clicking {0} you agree to our {1} and {2}', 'Next', name, 3);
    expect(Array.isArray(pieces)).toBe(true);
    const list = pieces as unknown[];
    expect(list.filter((piece) => typeof piece === 'string')).toEqual([
      'By clicking ',
      'Next',
      ' you agree to our ',
      ' and ',
      '3',
    ]);
    expect(list[3]).toMatchObject({ type: Text, props: { children: 'Anna' } });
    // The element goes in without a key, so the key found here was added by `formatString` when it
    // cloned the element.
    expect(isValidElement(list[3]) && list[3].key).toBeTruthy();
  });
});
