/*
 * Checks which tokens yield claims and which yield undefined.
 */
import { decodeJwtPayload } from './decodeJwtPayload';

const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('decodeJwtPayload', () => {
  it('reads the claims, UTF-8 included, without checking the signature', () => {
    const token = `${segment({ alg: 'HS256' })}.${segment({ sub: '1001', name: 'Chloé' })}.bad`;
    expect(decodeJwtPayload(token)).toEqual({ sub: '1001', name: 'Chloé' });
  });

  // Each fails at a different step: no second segment, invalid base64, and valid JSON that is an
  // array.
  it.each([['not a token'], ['a.%%%.c'], [`a.${segment([1, 2])}.c`]])(
    'gives nothing for %p',
    (token) => {
      expect(decodeJwtPayload(token)).toBeUndefined();
    },
  );
});
