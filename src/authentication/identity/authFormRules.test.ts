/*
 * Pins the field rules through `checkField` and the submit check through `checkFieldsInOrder`. The
 * expected texts are the resource strings themselves, so changing the wording breaks these tests
 * as well as changing a rule does.
 */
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
    // `toEqual` is needed here because some rows expect a `stringContaining` matcher, which `toBe`
    // would compare by identity.
    expect(checkField(field, text)).toEqual(expected);
  });
});

describe('one password rule with the configured minimum', () => {
  // The larger of 4 and the configured number applies: 6 gives 6, while 2 and undefined both give
  // 4. The number in the message follows it.
  it.each([
    ['abcde', 6, 'The password must be at least 6 characters long'],
    ['abcdef', 6, null],
    ['abc', 6, 'The password must be at least 6 characters long'],
    ['abc', undefined, 'The password must be at least 4 characters long'],
    ['abcd', undefined, null],
    // A configured minimum below the fixed one does not loosen it.
    ['abc', 2, 'The password must be at least 4 characters long'],
  ])('%p under the minimum %p gives %p', (text, minimumPasswordLength, expected) => {
    expect(checkField('password', text, { minimumPasswordLength })).toBe(expected);
  });

  // "abcde" satisfies the fixed minimum of 4, so it is refused only if the options are passed on
  // to the password check.
  it('stops a submit whose password the service would refuse, with the message', () => {
    const { errors, valid } = checkFieldsInOrder(
      ['name', 'email', 'password'],
      { name: 'Ann', email: 'a@b.c', password: 'abcde' },
      {},
      { minimumPasswordLength: 6 },
    );
    expect(valid).toBe(false);
    expect(errors.password).toBe('The password must be at least 6 characters long');
  });
});

describe('checking a submitted form', () => {
  // "a@b" fails first, so "ab" is never tested and its old message survives, although it would
  // fail too.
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

  // `name` is in the order but has no value, so it is skipped and gets no entry in the errors, not
  // even null.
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
