/*
 * Pins when the sign-up button is disabled and how a server error of unknown shape becomes text.
 * Both are plain functions, so nothing is rendered.
 */
import { serverErrorText, signUpButtonDisabled } from './SignUpForm';

const filled = { name: 'Ann', email: 'ann@example.com', error: {}, isLoading: false };

describe('the sign-up button', () => {
  // With a minimum of 6, five characters are too few and six are enough. With no configured
  // minimum the length isn't compared, so "abcd" passes.
  it.each([
    ['abcd', 6, true],
    ['abcde', 6, true],
    ['abcdef', 6, false],
    ['abcd', undefined, false],
  ])(
    'with the password %p and the minimum %p is disabled: %p',
    (password, minimumLength, disabled) => {
      expect(signUpButtonDisabled({ ...filled, password, minimumLength })).toBe(disabled);
    },
  );

  // Each change is spread last over a form that would otherwise be enabled, so that change alone
  // accounts for the result.
  it.each([[{ name: '' }], [{ error: { name: 'Your name must …' } }], [{ isLoading: true }]])(
    'stays disabled with %p',
    (change) => {
      expect(
        signUpButtonDisabled({ ...filled, password: 'abcdef', minimumLength: 6, ...change }),
      ).toBe(true);
    },
  );

  it('is not disabled by the server error alone', () => {
    expect(
      signUpButtonDisabled({
        ...filled,
        password: 'abcdef',
        minimumLength: 6,
        error: { server: 'Email is already taken' },
      }),
    ).toBe(false);
  });
});

describe('the server error under the e-mail field', () => {
  it.each([
    ['Email is already taken', 'Email is already taken'],
    [{ desc: 'invalid', message: 'Bad request' }, 'invalid'],
    [{ message: 'Bad request' }, 'Bad request'],
    [null, undefined],
  ])('%p reads %p', (server, text) => {
    expect(serverErrorText(server)).toBe(text);
  });
});
