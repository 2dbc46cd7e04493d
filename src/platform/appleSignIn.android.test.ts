import { appleSignIn } from './appleSignIn.android';

describe("Apple's sign-in on Android", () => {
  it('is not offered, and a sign-in asked for all the same fails rather than use the stand-in', async () => {
    await expect(appleSignIn.isSupported()).resolves.toBe(false);
    await expect(appleSignIn.login()).rejects.toThrow('not supported');
    await expect(appleSignIn.getCredentialState('someone')).rejects.toThrow('not supported');
  });
});
