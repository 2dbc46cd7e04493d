/*
 * Exercises the text helpers as plain functions, mostly with tables of input and expected output.
 * The rows concentrate on the edges: ids too large for exact floating-point numbers, missing or
 * malformed parameters, digits of other scripts, empty lists and positions past the end.
 */
import {
  allowedDigitCountInString,
  capitalizeFirstLetter,
  concatStringsWithSeparator,
  convertServerUserIdToRegular,
  detectDigitsInString,
  getAfidFromQueryParams,
  insert,
  removeSpaces,
} from './text';

describe('convertServerUserIdToRegular', () => {
  // "10000000012" splits into a leading 1 and the last ten digits 12, giving 12 * 100 + 1 = 1201.
  // An id of ten digits or fewer has a leading part of 0, so 42 becomes 4200.
  it.each([
    ['10000000012', '1201'],
    [10 ** 10 + 12, '1201'],
    [42, '4200'],
    ['42', '4200'],
    [3 * 10 ** 10 + 7, '703'],
    // Past the exact range of floating-point numbers the digits are still converted exactly.
    ['123456789012345678', '901246913478'],
  ])('converts %p to %p', (id, expected) => {
    expect(convertServerUserIdToRegular(id)).toBe(expected);
  });

  // The sign and the letter fail the digits-only pattern; 1.5 and `Number.MAX_VALUE` are not safe
  // integers and are turned down before it.
  it.each([[''], [null], [undefined], ['12a'], ['-5'], [1.5], [Number.MAX_VALUE]])(
    'gives nothing for %p',
    (id) => {
      expect(convertServerUserIdToRegular(id)).toBeUndefined();
    },
  );
});

describe('getAfidFromQueryParams', () => {
  // A plus sign stays a plus, since percent-decoding does not read it as a space. In
  // "afid=&afid=later" the first name has no character to capture, so the match moves on to the
  // second.
  it.each([
    ['a=1&afid=abc%20d&b=2', 'abc d'],
    ['https://amoro.example/open?afid=x1&afid=x2', 'x1'],
    ['afid=caf%C3%A9', 'café'],
    ['afid=a+b', 'a+b'],
    ['?x=1#afid=frag', 'frag'],
    // The first non-empty value counts.
    ['afid=&afid=later', 'later'],
  ])('reads %p as %p', (text, expected) => {
    expect(getAfidFromQueryParams(text)).toBe(expected);
  });

  it.each([['afid=&b=2'], ['xafid=1'], ['a=1&notafid=2'], [''], [null], [undefined]])(
    'gives nothing for %p',
    (text) => {
      expect(getAfidFromQueryParams(text)).toBeUndefined();
    },
  );

  it('keeps a value with a malformed escape as it came rather than failing', () => {
    // "50%" makes `decodeURIComponent` throw, and the raw text is returned instead.
    expect(getAfidFromQueryParams('afid=50%&b=1')).toBe('50%');
  });
});

describe('digits in names', () => {
  it('lists the decimal digits in order, and only 0 to 9', () => {
    // The last character is an Arabic-Indic three, a digit in Unicode but outside 0 to 9.
    expect(detectDigitsInString('a1b22c٣')).toEqual([1, 2, 2]);
  });

  // The limit is inclusive: four digits pass and five do not. The row with digits of another
  // script counts as zero.
  it.each([
    ['Anna1234', true],
    ['Anna12345', false],
    ['١٢٣٤٥Anna', true],
    ['', true],
  ])('allowedDigitCountInString(%p, 4) is %p', (text, expected) => {
    expect(allowedDigitCountInString(text, 4)).toBe(expected);
  });
});

describe('concatStringsWithSeparator', () => {
  // A single item gets no joining word although it is also the last one, and an empty list gives
  // the empty text.
  it.each([
    [['A', 'B', 'C'], '«A», «B» or «C»'],
    [['A', 'B'], '«A» or «B»'],
    [['A'], '«A»'],
    [[], ''],
  ])('joins %p as %p', (items, expected) => {
    expect(concatStringsWithSeparator(items, ',', 'or', '«', '»')).toBe(expected);
  });

  it('uses ",", "or" and no marks by default, and the opening mark when the closing one is empty', () => {
    expect(concatStringsWithSeparator(['A', 'B', 'C'])).toBe('A, B or C');
    // An empty closing mark counts as not given, so the opening quote closes each item too.
    expect(concatStringsWithSeparator(['A', 'B'], ';', 'and', '"', '')).toBe('"A" and "B"');
    expect(concatStringsWithSeparator(['A', 'B', 'C', 'D'], ';', 'et')).toBe('A; B; C et D');
  });
});

describe('small text helpers', () => {
  it.each([
    ['anna', 'Anna'],
    ['éva', 'Éva'],
    ['', ''],
    ['ANNA', 'ANNA'],
  ])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  // Position 3 is the end of "abc"; 10 lies past it and also appends, because slicing stops at the
  // end.
  it.each([
    ['abc', 'X', 0, 'Xabc'],
    ['abc', 'X', 2, 'abXc'],
    ['abc', 'X', 3, 'abcX'],
    ['abc', 'X', 10, 'abcX'],
  ])('insert(%p, %p, %p) is %p', (text, piece, position, expected) => {
    expect(insert(text, piece, position)).toBe(expected);
  });

  it('removeSpaces removes every kind of white space', () => {
    // Includes the no-break, thin and ideographic spaces, which a search for the ordinary space
    // would leave in.
    expect(removeSpaces(' a\tb\nc\u00a0d\u2009e\u3000f ')).toBe('abcdef');
  });
});
