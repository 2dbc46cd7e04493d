/*
 * Checks the signing helpers against published HMAC vectors, the shape of random hex, and a
 * base64url text with a known result.
 */
import { base64UrlOf, hmacSha256Hex, randomHex } from './storeSigning';

describe('the store signing helpers', () => {
  it.each([
    // RFC 4231, test cases 1 and 2.
    {
      key: String.fromCharCode(...Array(20).fill(0x0b)),
      text: 'Hi There',
      hex: 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    },
    {
      key: 'Jefe',
      text: 'what do ya want for nothing?',
      hex: '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    },
  ])('signs "$text" as the standard says', async ({ key, text, hex }) => {
    await expect(hmacSha256Hex(key, text)).resolves.toBe(hex);
  });

  it('gives random hex of the length asked, different each time', () => {
    const first = randomHex(8);
    // Two digits for each byte: 8 bytes make 16 characters.
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(randomHex(8)).not.toBe(first);
  });

  it('writes base64url without padding, for any UTF-8 text', () => {
    // The bytes c3 a9 3f (`é?`) are `w6k/` in ordinary base64, so the expected `w6k_` shows the
    // replacement at work.
    expect(base64UrlOf('{"a":"é?>"}')).toBe('eyJhIjoiw6k_PiJ9');
  });
});
