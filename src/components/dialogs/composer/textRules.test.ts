/*
 * Pins down how the composer treats a change of its text: when a final line break means a send,
 * where a long text is cut, and which texts may be sent at all.
 */
import { applyTextChange, canSendText, cutText } from './textRules';

/**
 * One character made of two UTF-16 units, so it can straddle a length limit.
 */
const EMOJI = '\u{1F600}';

describe('the text a change leaves in the field', () => {
  // With a limit of 3, 'abc\n' has four units, so the cut takes the break away and nothing is
  // sent; 'ab\n' fits exactly and sends.
  it.each([
    ['a final line break asks for a send and goes', 'hi\n', undefined, { text: 'hi', send: true }],
    ['line breaks inside stay', 'a\nb', undefined, { text: 'a\nb', send: false }],
    ['a line break alone empties the field', '\n', undefined, { text: '', send: true }],
    ['spaces around are kept', '  hi  ', undefined, { text: '  hi  ', send: false }],
    [
      'a line break beyond the limit is cut and sends nothing',
      'abc\n',
      3,
      { text: 'abc', send: false },
    ],
    ['a line break at the limit still sends', 'ab\n', 3, { text: 'ab', send: true }],
  ])('%s', (_case, next, max, expected) => {
    expect(applyTextChange(next, max)).toEqual(expected);
  });

  it('keeps the first 3000 units of 3001', () => {
    expect(cutText('x'.repeat(3001), 3000)).toHaveLength(3000);
  });

  it('drops a pair whole rather than split it at the limit', () => {
    // The text is 3001 units long, and a plain cut at 3000 would keep the first half of the pair.
    const text = `${'x'.repeat(2999)}${EMOJI}`;
    const cut = cutText(text, 3000);
    expect(cut).toBe('x'.repeat(2999));
    // A pair ending exactly at the limit stays.
    expect(cutText(`${'x'.repeat(2998)}${EMOJI}y`, 3000)).toBe(`${'x'.repeat(2998)}${EMOJI}`);
  });

  it.each([
    ['', false],
    [' \n \t', false],
    ['\n\n', false],
    [' a ', true],
  ])('%j can be sent: %s', (text, expected) => {
    expect(canSendText(text)).toBe(expected);
  });
});
