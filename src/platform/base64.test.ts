/*
 * Checks the UTF-8 base64 helpers against fixed strings and against Node's Buffer, which serves as
 * an independent encoder and decoder.
 */
import { utf8Base64, utf8Base64Url } from './base64';

describe('base64 of UTF-8 text', () => {
  it.each([
    ['', ''],
    ['alice@example.com:pw', 'YWxpY2VAZXhhbXBsZS5jb206cHc='],
    // Non-Latin-1 text, which btoa alone refuses.
    ['chloé@example.com', 'Y2hsb8OpQGV4YW1wbGUuY29t'],
    ['Зоя', '0JfQvtGP'],
  ])('%j gives %j', (text, expected) => {
    expect(utf8Base64(text)).toBe(expected);
    expect(Buffer.from(utf8Base64(text), 'base64').toString('utf8')).toBe(text);
  });

  it('encodes a text longer than one slice of bytes whole', () => {
    // Makes 40,006 bytes, so five slices of up to 8,192. That size is no multiple of 3, so
    // encoding slice by slice would put padding mid-text.
    const text = 'é'.repeat(20_000) + 'Зоя';
    expect(utf8Base64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(utf8Base64Url(text)).toBe(Buffer.from(text, 'utf8').toString('base64url'));
  });

  it('gives the URL-safe form without padding', () => {
    // "?>?" encodes with both "+" and "/" in the standard alphabet.
    expect(utf8Base64('?>?')).toBe('Pz4/');
    expect(utf8Base64Url('?>?')).toBe('Pz4_');
    // The standard form is "YQ==", so this case covers dropped padding.
    expect(utf8Base64Url('a')).toBe('YQ');
    expect(utf8Base64Url('\u00fb\u00ef')).not.toMatch(/[+/=]/);
  });
});
