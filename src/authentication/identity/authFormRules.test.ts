import { checkField, checkFieldsInOrder } from './authFormRules';

const EMAIL_MESSAGE = 'Enter a valid email address';

describe('field rules', () => {
  it.each([
    ['email', ' a@b.c ', null],
    ['email', 'a@b.c', null],
    ['email', 'see: a@b.c!', null],
    ['email', 'a@b', EMAIL_MESSAGE],
    ['email', 'a @b.c', EMAIL_MESSAGE],
    ['email', '   ', EMAIL_MESSAGE],
    ['password', 'abc', 'The password must be at least 4 characters long'],
    ['password', 'abcd', null],
    ['password', '', 'The password must be at least 4 characters long'],
    ['name', 'Ann 1234', null],
    ['name', 'Ann 12345', expect.stringContaining('4 digits')],
    ['name', '   ', expect.stringContaining('4 digits')],
  ])('%s %p gives %p', (field, text, expected) => {
    expect(checkField(field, text)).toEqual(expected);
  });
});

describe('checking a submitted form', () => {
  it('stops at the first failing field in typing order and keeps later messages', () => {
    const previous = { password: 'old message' };
    const { errors, valid } = checkFieldsInOrder(
      ['email', 'password'],
      { email: 'a@b', password: 'ab' },
      previous,
    );
    expect(valid).toBe(false);
    expect(errors).toEqual({ email: EMAIL_MESSAGE, password: 'old message' });
  });

  it('passes when every typed field passes; an untyped field is not tested', () => {
    const { errors, valid } = checkFieldsInOrder(
      ['password', 'name', 'email'],
      { password: 'abcd', email: 'a@b.c' },
      {},
    );
    expect(valid).toBe(true);
    expect(errors).toEqual({ password: null, email: null });
  });
});
