/*
 * Runs the iOS kit against a mocked `expo-apple-authentication`, so no system sheet is needed.
 * Each test sets the library's next answer with a one-time mock, calls the kit, and compares what
 * comes back or what the library was asked.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { appleSignIn } from './appleSignIn.ios';
import { AppleCredentialState } from './appleSignInTypes';

// Jest lifts this call above the imports, so the kit loads with the mock in place. The scope
// values must be here because `login` reads them.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));

/**
 * `realUserStatus` and `state` are extra on purpose: the exact comparison below fails if `login`
 * passes the library's object through whole.
 */
const credential = {
  user: 'apple-user-1',
  email: 'nora@privaterelay.example',
  fullName: { givenName: 'Nora', familyName: 'Berg' },
  identityToken: 'identity-token',
  authorizationCode: 'authorization-code',
  realUserStatus: 1,
  state: null,
};

describe("Apple's sign-in on iOS", () => {
  it('asks for the e-mail and the full name, and hands back what the sign-in sends', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValueOnce(credential as never);
    await expect(appleSignIn.login()).resolves.toEqual({
      user: 'apple-user-1',
      email: 'nora@privaterelay.example',
      fullName: { givenName: 'Nora', familyName: 'Berg' },
      identityToken: 'identity-token',
      authorizationCode: 'authorization-code',
    });
    // Looks at the first recorded sign-in, so another `login` placed before this test could change
    // which call is read.
    const [options] = jest.mocked(AppleAuthentication.signInAsync).mock.calls[0];
    expect(options?.requestedScopes).toEqual(
      expect.arrayContaining([
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ]),
    );
  });

  // The kit catches nothing, so the library's error arrives with its `code` intact for callers to
  // tell a dismissal by.
  it("rejects when the person dismisses Apple's sheet", async () => {
    jest
      .mocked(AppleAuthentication.signInAsync)
      .mockRejectedValueOnce(
        Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
      );
    await expect(appleSignIn.login()).rejects.toMatchObject({ code: 'ERR_REQUEST_CANCELED' });
  });

  it.each([
    ['revoked', 0, AppleCredentialState.Revoked],
    ['authorized', 1, AppleCredentialState.Authorized],
    ['not found', 2, AppleCredentialState.NotFound],
    ['transferred', 3, AppleCredentialState.Transferred],
  ])("reads a %s credential as the app's state", async (_name, native, state) => {
    // The library's number goes through unchanged: a native 2 must equal
    // `AppleCredentialState.NotFound`, which is also 2.
    jest.mocked(AppleAuthentication.getCredentialStateAsync).mockResolvedValueOnce(native as never);
    await expect(appleSignIn.getCredentialState('apple-user-1')).resolves.toBe(state);
    expect(AppleAuthentication.getCredentialStateAsync).toHaveBeenLastCalledWith('apple-user-1');
  });

  it('is offered where the system offers it', async () => {
    jest.mocked(AppleAuthentication.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(appleSignIn.isSupported()).resolves.toBe(false);
  });
});
