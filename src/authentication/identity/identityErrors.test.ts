/*
 * Checks the texts and objects that failed identity requests are turned into, feeding plain
 * records to the mapping functions. Sign-in and reminder failures are compared as strings. Sign-up
 * failures are also checked by kind, because a mapped one becomes an `Error` while an unmapped one
 * must come back as the very same object. The expected texts are written out here, so a changed
 * resource string fails these tests too.
 */
import { recoveryErrorText, signInErrorText, signUpError } from './identityErrors';

const GENERIC = 'The Internet connection appears to be offline or the server is not responding.';

describe('sign-in failures', () => {
  it.each([
    [{ status: 401, message: 'Request failed' }, 'The email or password you entered is incorrect'],
    [{ status: 403, message: 'Request failed' }, 'Forbidden'],
    // The transport's words never reach the person.
    [{ status: 500, message: 'Request failed with status code 500' }, GENERIC],
    [{ status: 502, message: '' }, GENERIC],
    [{ message: 'Network Error' }, GENERIC],
  ])('%p shows %p', (record, text) => {
    expect(signInErrorText(record)).toBe(text);
  });
});

describe('sign-up failures', () => {
  it('a taken address (400, src "email") reads "Email is already taken"', () => {
    const error = signUpError({ status: 400, src: 'email', message: 'E-mail is taken' });
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Email is already taken');
  });

  it('a fault that names a field but has no message reads "src desc"', () => {
    const error = signUpError({ status: 422, src: 'password', desc: 'too-short', message: '' });
    expect((error as Error).message).toBe('password too-short');
  });

  it.each([
    [{ status: 401, message: 'Unauthorized', src: 'token' }],
    [{ status: 500, message: 'Server error' }],
  ])('any other failure stays the record, status readable: %p', (record) => {
    const error = signUpError(record);
    // `toBe` compares identity, so an equal copy would fail. The 401 record names a `src` and
    // still passes through, because its message is not empty.
    expect(error).toBe(record);
    expect((error as { status: number }).status).toBe(record.status);
  });
});

describe('password reminder failures', () => {
  it.each([
    [{ status: 400, desc: 'unknown-email' }, 'unknown-email'],
    [{ message: 'Network Error' }, 'Something went wrong...'],
  ])('%p shows %p', (record, text) => {
    expect(recoveryErrorText(record)).toBe(text);
  });
});
