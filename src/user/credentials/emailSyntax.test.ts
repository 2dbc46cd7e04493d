/*
 * Pins down which addresses the syntax check accepts and how an address is split into name and
 * domain.
 */
import { emailIsValid, parseEmail } from './emailSyntax';

describe('emailIsValid', () => {
  // In quotes a bare space is refused but an escaped quote passes. In brackets 256 exceeds the
  // octet range, while "tag:any" may stand in fourth place.
  it.each([
    ['  person@example.com  ', true],
    ['First.Last@Example.COM', true],
    ["o'brien+tag@mail.example.co.uk", true],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['person@localhost', false],
    ['person@-example.com', false],
    ['person@example-.com', false],
    ['person@[192.168.0.1]', true],
    ['person@[256.1.1.1]', false],
    ['person@[1.2.3.tag:any]', true],
    ['"a"@example.com', true],
    ['"a b"@example.com', false],
    ['"a\\"b"@example.com', true],
    ['person', false],
    ['person@', false],
    ['@example.com', false],
    ['per son@example.com', false],
  ])('%p is %p', (text, expected) => {
    expect(emailIsValid(text)).toBe(expected);
  });
});

describe('parseEmail', () => {
  it('splits at the "@" without trimming, and gives null for a bad address', () => {
    // Validation trims its own copy, so the leading space survives in the name.
    expect(parseEmail(' person@example.com')).toEqual({ name: ' person', domain: 'example.com' });
    expect(parseEmail('person')).toBeNull();
  });
});
