import { signJwt, verifyJwt } from './jwt';

const now = Date.UTC(2026, 0, 1);

function withHeader(token: string, header: object) {
  const [, payload, signature] = token.split('.');
  return [Buffer.from(JSON.stringify(header)).toString('base64url'), payload, signature].join('.');
}

describe('streaming tokens', () => {
  const token = signJwt('1001', { now });

  it('verifies its own token and gives the subject', () => {
    expect(verifyJwt(token, { now })).toMatchObject({ valid: true, claims: { sub: '1001' } });
  });

  it.each([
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
  ])('refuses a token with %s', (_case, bad, reason) => {
    expect(verifyJwt(bad, { now })).toEqual({ valid: false, reason });
  });

  it('refuses an expired token', () => {
    expect(verifyJwt(token, { now: now + 25 * 3600 * 1000 })).toEqual({
      valid: false,
      reason: 'expired',
    });
  });

  it('takes its secret from the setting when one is given', () => {
    const previous = process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET;
    process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET = 'deployment-secret';
    try {
      const signed = signJwt('1001', { now });
      expect(verifyJwt(signed, { now, secret: 'deployment-secret' }).valid).toBe(true);
    } finally {
      if (previous === undefined) delete process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET;
      else process.env.LOCAL_SERVICE_STREAMING_JWT_SECRET = previous;
    }
    expect(verifyJwt(signJwt('1001', { now }), { now, secret: 'deployment-secret' }).valid).toBe(
      false,
    );
  });
});
