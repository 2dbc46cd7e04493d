import type { AppleSignInKit } from './appleSignInTypes';

export * from './appleSignInStandIn';
export * from './appleSignInTypes';

// Apple's kit does not exist on Android, and a phone must never sign in with the stand-in account.
export const appleSignIn: AppleSignInKit = {
  isSupported: async () => false,
  login: () => Promise.reject(new Error('Apple sign-in is not supported on this device')),
  getCredentialState: () =>
    Promise.reject(new Error('Apple sign-in is not supported on this device')),
};
