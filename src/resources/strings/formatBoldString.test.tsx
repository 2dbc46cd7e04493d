/*
 * Checks how `<b>` spans in a format become React Native Text elements between plain strings. The
 * helper `shape` turns a result into plain data, and checks the type and style of the bold
 * elements on the way, so the table cases compare text only.
 */
import { isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { englishStrings } from '#/resources/strings/englishStrings';
import { formatBoldString } from '#/resources/strings/formatBoldString';

type Piece = string | { bold: string };

/** Pieces with bold spans written as { bold }, so cases read as data. */
function shape(result: ReturnType<typeof formatBoldString>): Piece | Piece[] {
  // A plain string comes back when the format has no complete span, so that case has no list to
  // map.
  if (typeof result === 'string') return result;
  return result.map((piece) => {
    if (typeof piece === 'string') return piece;
    const span = piece as ReactElement<{ style: unknown; children: string }>;
    expect(span.type).toBe(Text);
    expect(span.props.style).toEqual({ fontWeight: '700' });
    return { bold: span.props.children };
  });
}

describe('formatBoldString', () => {
  // A span needs at least one character, stays on one line and holds no second `<b>`, but it may
  // swallow a stray `</b>`. Where spans are found, the list ends with an extra empty string after
  // the remaining text.
  it.each<[string, (string | number)[], Piece | Piece[]]>([
    [
      '<b>Save</b> up to <b>70%</b>',
      [],
      ['', { bold: 'Save' }, ' up to ', { bold: '70%' }, '', ''],
    ],
    ['Take the first step', [], 'Take the first step'],
    ['<b>{0} </b> likes you too!', ['Anna'], ['', { bold: 'Anna ' }, ' likes you too!', '']],
    ['a <b>b</b> c</b> d', [], ['a ', { bold: 'b</b> c' }, ' d', '']],
    ['<b>one <b>two</b> three', [], ['<b>one ', { bold: 'two' }, ' three', '']],
    ['<b>broken\nline</b>', [], '<b>broken\nline</b>'],
    ['<b>x</b>\n<b>y\nz</b>', [], ['', { bold: 'x' }, '\n<b>y\nz</b>', '']],
    ['<b></b>', [], '<b></b>'],
  ])('turns %j into its pieces', (format, values, expected) => {
    expect(shape(formatBoldString(format, ...values))).toEqual(expected);
  });

  it('passes pieces made with an element through untouched, markers included', () => {
    // With an element among the values the markers stay as literal text, so bold needs values that
    // are strings or numbers.
    const name = <Text>Anna</Text>;
    const result = formatBoldString('<b>{0} </b> likes you too!', name);
    expect(Array.isArray(result)).toBe(true);
    const list = result as unknown[];
    expect(list[0]).toBe('<b>');
    expect(isValidElement(list[1])).toBe(true);
    expect(list[2]).toBe(' </b> likes you too!');
  });

  it('leads the boost banner of the experiment with the bold prefix and its space', () => {
    const boost = englishStrings.activateBoost;
    const pieces = shape(
      formatBoldString(
        boost['activate-boost-banner-title-experiment'],
        boost['activate-boost-banner-title-prefix'],
      ),
    ) as Piece[];
    expect(pieces.slice(0, 3)).toEqual([
      '',
      { bold: 'Unlock the Magic!' },
      ' Activate your Gift Boost and get ',
    ]);
    expect(
      shape(
        formatBoldString(
          boost['activate-boost-banner-title'],
          boost['activate-boost-banner-title-prefix'],
        ),
      ),
    ).toEqual(expect.arrayContaining([{ bold: 'Boost' }]));
    // Index 1 is the first bold piece, because the list opens with the text before it, even when
    // that is empty.
    expect((shape(formatBoldString(boost['activate-boost-banner-title'])) as Piece[])[1]).toEqual({
      bold: 'Boost',
    });
  });
});
