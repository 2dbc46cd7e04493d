/*
 * Runs the phone's Google sign-in against a mocked kit, whose answers each test sets for one call.
 * The tests cover how the kit's answers become an account or a GoogleSignInCancelled, and that a
 * failing setup does not throw.
 */
import { GoogleSignInCancelled } from './googleSignInTypes';

const mockKit = {
  configure: jest.fn(),
  signIn: jest.fn(),
};
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock".
jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: mockKit }));

const { googleSignIn } = require('./googleSignIn.native') as typeof import('./googleSignIn.native');

describe("Google's sign-in on a phone", () => {
  it('a dismissed account chooser is a cancellation', async () => {
    mockKit.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignIn.signIn()).rejects.toBeInstanceOf(GoogleSignInCancelled);
  });

  it('a chosen account gives its name, address and picture', async () => {
    mockKit.signIn.mockResolvedValueOnce({
      type: 'success',
      data: { user: { givenName: 'Alice', email: 'alice@example.com', photo: null, id: '1' } },
    });
    // The kit's user also has an id; toEqual would fail if it were passed on.
    await expect(googleSignIn.signIn()).resolves.toEqual({
      user: { givenName: 'Alice', email: 'alice@example.com', photo: null },
    });
  });

  it('a kit that cannot be set up leaves the button, with a warning', () => {
    mockKit.configure.mockImplementationOnce(() => {
      throw new Error('RNGoogleSignin: native module not found');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => googleSignIn.configure({ webClientId: 'id', scopes: ['profile'] })).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
