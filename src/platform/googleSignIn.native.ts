import type { GoogleSignin as GoogleSigninModule } from '@react-native-google-signin/google-signin';

import { GoogleSignInCancelled, type GoogleSignInKit } from './googleSignInTypes';

export * from './googleSignInStandIn';
export * from './googleSignInTypes';

const PEOPLE_API = 'https://people.googleapis.com/v1/people/me';

// The kit's native module is looked up when the library loads; loading it on first use keeps
// screens that only show the button from needing it.
function kit(): typeof GoogleSigninModule {
  type Library = { GoogleSignin: typeof GoogleSigninModule };
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said above
  const library = require('@react-native-google-signin/google-signin') as Library;
  return library.GoogleSignin;
}

export const googleSignIn: GoogleSignInKit = {
  configure: ({ webClientId, scopes }) => {
    try {
      kit().configure({ webClientId, scopes: [...scopes] });
    } catch (error) {
      console.warn('Google sign-in is not available', error);
    }
  },
  hasPlayServices: () => kit().hasPlayServices({ showPlayServicesUpdateDialog: true }),
  async signIn() {
    const response = await kit().signIn();
    if (response.type !== 'success') throw new GoogleSignInCancelled();
    const { givenName, email, photo } = response.data.user;
    return { user: { givenName, email, photo } };
  },
  getTokens: () => kit().getTokens(),
  signOut: async () => {
    await kit().signOut();
  },
  async readPeople(accessToken, personFields) {
    const response = await fetch(`${PEOPLE_API}?personFields=${encodeURIComponent(personFields)}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    const text = await response.text();
    return { status: response.status, data: text ? JSON.parse(text) : undefined };
  },
};
