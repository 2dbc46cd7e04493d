/*
 * Compares whole masked outputs, so that the text and fields around a secret are checked as well
 * as the secret itself. Registered secrets live in a module-level set, so the one added here stays
 * known to the cases after it.
 */
import { MASK, maskSecrets, maskText, registerSecret } from './maskSecrets';

describe('maskSecrets', () => {
  // The basic credentials row ends with two masks: the Basic pattern first replaces YTpi, then the
  // header pattern takes the word Basic as the value of authorization.
  it.each([
    ['a token authorization', 'sent Token token="abc123"', 'sent Token token="[masked]"'],
    ['an OAuth authorization', 'Google token="g-77"', 'Google token="[masked]"'],
    ['basic credentials', 'authorization: Basic YTpi', 'authorization: [masked] [masked]'],
    ['a bearer token', 'Bearer eyJhbGciOi.x.y', 'Bearer [masked]'],
    [
      'a password in JSON',
      '{"email":"a@b.c","password":"p w"}',
      '{"email":"a@b.c","password":"[masked]"}',
    ],
    [
      'a password in JSON inside JSON',
      '{"data":"{\\"password\\":\\"hunter2\\"}"}',
      '{"data":"{\\"password\\":\\"[masked]\\"}"}',
    ],
    ['a query parameter', '/x?token=abc&y=1', '/x?token=[masked]&y=1'],
    ['a receipt field', '"transactionReceipt": "MIIT"', '"transactionReceipt": "[masked]"'],
  ])('masks %s in text', (_, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it('masks values under secret keys at any depth, and keeps the rest', () => {
    // The key pattern is anchored at the end of the key, so newPassword matches and
    // authorizationMethod does not.
    const masked = maskSecrets({
      id: '7',
      authorizationMethod: 'signin:token',
      token: 't',
      nested: [{ headers: { Authorization: 'x', accept: 'json' } }, { newPassword: 'p' }],
    });
    expect(masked).toEqual({
      id: '7',
      authorizationMethod: 'signin:token',
      token: MASK,
      nested: [{ headers: { Authorization: MASK, accept: 'json' } }, { newPassword: MASK }],
    });
  });

  it('masks a registered secret wherever it appears, also in error messages', () => {
    registerSecret('tk-registered-1');
    // An Error's message is not enumerable; it reaches the copy only because mask adds that key by
    // name.
    const masked = maskSecrets({ error: new Error('failed for tk-registered-1') }) as {
      error: { message: string };
    };
    expect(masked.error.message).toBe('failed for [masked]');
  });

  it('copies cyclic values without looping', () => {
    const value: Record<string, unknown> = { a: 1 };
    value.self = value;
    const masked = maskSecrets(value) as Record<string, unknown>;
    // The copy is recorded before its fields are walked, so the inner reference resolves to that
    // same copy.
    expect(masked.self).toBe(masked);
  });
});
