/*
 * Checks which tokens `verifyJwt` accepts and the exact reason it gives for the others. Bad tokens
 * are made in two ways: by altering a good one, which leaves its signature stale, or by signing
 * unusual contents with the right key, which lets them reach the checks behind the signature.
 * Signing and checking use a fixed time, so results do not depend on the clock.
 */
import { createHmac } from 'node:crypto';

import { signJwt, streamingJwtSecret, verifyJwt } from './jwt';

/**
 * In milliseconds, as `signJwt` and `verifyJwt` take it; claims are in seconds, hence the `now /
 * 1000` below. It is a whole second, so that division leaves no fraction.
 */
const now = Date.UTC(2026, 0, 1);

/**
 * Keeps the old signature, which no longer fits. The expected reason is still `malformed`, because
 * the algorithm is checked before the signature.
 */
function withHeader(token: string, header: object) {
  const [, payload, signature] = token.split('.');
  return [Buffer.from(JSON.stringify(header)).toString('base64url'), payload, signature].join('.');
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** The token with the last character's spare bit flipped: the same bytes, spelt another way. */
function sparedBitsFlipped(token: string) {
  // A character's index is its six-bit value, so `^ 1` flips the lowest bit: A (0) becomes B (1),
  // and B becomes A.
  const last = BASE64URL.indexOf(token[token.length - 1]);
  return token.slice(0, -1) + BASE64URL[last ^ 1];
}

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token of this header and payload signed with the service's own key, as a forger with it could not. */
function signedWith(header: object, claims: object) {
  const input = `${part(header)}.${part(claims)}`;
  // Uses the secret that `verifyJwt` falls back to, so a refusal of such a token comes from its
  // header or claims and not from its signature.
  const signature = createHmac('sha256', streamingJwtSecret()).update(input).digest('base64url');
  return `${input}.${signature}`;
}

describe('streaming tokens', () => {
  const token = signJwt('1001', { now });

  it('verifies its own token and gives the subject', () => {
    expect(verifyJwt(token, { now })).toMatchObject({ valid: true, claims: { sub: '1001' } });
  });

  // The reason shows which check stopped the token. An edited payload that is still JSON gets as
  // far as `bad-signature`, while one that does not parse is `malformed` before any signature is
  // compared.
  it.each<[string, unknown, string]>([
    ['another secret', signJwt('1001', { now, secret: 'other' }), 'bad-signature'],
    [
      'an edited payload',
      token.replace(
        /\.[^.]+\./,
        `.${Buffer.from('{"sub":"1002","exp":9999999999}').toString('base64url')}.`,
      ),
      'bad-signature',
    ],
    ['the "none" algorithm', withHeader(token, { alg: 'none' }), 'malformed'],
    ['two parts', token.split('.').slice(0, 2).join('.'), 'malformed'],
    ['no text', 42, 'malformed'],
    ...['*', '!', '=', '~', '.', ' ', '%'].map((junk): [string, unknown, string] => [
      `"${junk}" appended to the signature`,
      `${token}${junk}`,
      'malformed',
    ]),
    ['a padded signature', `${token}==`, 'malformed'],
    [
      "the signature's unused last bits changed",
      // 43 characters carry the 32 bytes of a SHA-256 and 2 bits more.
      sparedBitsFlipped(token),
      'malformed',
    ],
    [
      'a header that names an extension it must understand',
      signedWith(
        { alg: 'HS256', typ: 'JWT', crit: ['exp'] },
        { sub: '1001', exp: now / 1000 + 60 },
      ),
      'malformed',
    ],
    [
      'a time before which it is not valid',
      signedWith({ alg: 'HS256' }, { sub: '1001', exp: now / 1000 + 3600, nbf: now / 1000 + 60 }),
      'not-yet-valid',
    ],
    [
      'a "not before" that is not a number',
      signedWith({ alg: 'HS256' }, { sub: '1001', exp: now / 1000 + 3600, nbf: 'soon' }),
      'malformed',
    ],
    ['no subject', signedWith({ alg: 'HS256' }, { exp: now / 1000 + 3600 }), 'malformed'],
    ['no expiry', signedWith({ alg: 'HS256' }, { sub: '1001' }), 'malformed'],
    ['HS512 named in the header', withHeader(token, { alg: 'HS512', typ: 'JWT' }), 'malformed'],
    ['a payload that is not JSON', token.replace(/\.[^.]+\./, '.bm90LWpzb24.'), 'malformed'],
  ])('refuses a token with %s', (_case, bad, reason) => {
    expect(verifyJwt(bad, { now })).toEqual({ valid: false, reason });
  });

  it('takes a token whose "not before" has passed', () => {
    // "Not before" equals the current time here: the bound is inclusive, and only a later time is
    // refused.
    const ready = signedWith(
      { alg: 'HS256' },
      { sub: '1001', exp: now / 1000 + 3600, nbf: now / 1000 },
    );
    expect(verifyJwt(ready, { now })).toMatchObject({ valid: true, claims: { sub: '1001' } });
  });

  it('refuses an expired token', () => {
    // The token lives 24 hours by default, so 25 hours later it is one hour past its end.
    expect(verifyJwt(token, { now: now + 25 * 3600 * 1000 })).toEqual({
      valid: false,
      reason: 'expired',
    });
  });

  it('takes its secret from the setting when one is given', () => {
    const previous = process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET;
    // The secret is read from the environment at each call, so the change takes effect without
    // loading the module again.
    process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET = 'deployment-secret';
    try {
      const signed = signJwt('1001', { now });
      expect(verifyJwt(signed, { now, secret: 'deployment-secret' }).valid).toBe(true);
    } finally {
      // Assigning `undefined` would store the text "undefined" as the secret, so a variable that
      // was not set before has to be deleted.
      if (previous === undefined) delete process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET;
      else process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET = previous;
    }
    // With the setting restored, a new token is signed with another secret and no longer passes,
    // which shows that the setting made the difference above.
    expect(verifyJwt(signJwt('1001', { now }), { now, secret: 'deployment-secret' }).valid).toBe(
      false,
    );
  });
});
