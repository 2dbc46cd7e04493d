/*
 * Implements the sign-in kit on iOS by forwarding to `expo-apple-authentication`, whose rejections
 * reach the caller unchanged.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleCredentialStateValue, AppleSignInKit } from './appleSignInTypes';

export * from './appleSignInStandIn';
export * from './appleSignInTypes';

export const appleSignIn: AppleSignInKit = {
  isSupported: () => AppleAuthentication.isAvailableAsync(),
  async login() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // Picks the five fields of the app's own type, so whatever else the library returns stays out.
    return {
      user: credential.user,
      email: credential.email,
      fullName: credential.fullName,
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
    };
  },
  // The casts convert nothing at run time; they hold only while both enums number their states
  // alike, 0 to 3.
  getCredentialState: async (user) =>
    (await AppleAuthentication.getCredentialStateAsync(
      user,
    )) as number as AppleCredentialStateValue,
};
