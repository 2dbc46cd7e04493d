import type { GoogleAccount, GooglePeopleAnswer, GoogleSignInKit } from './googleSignInTypes';

/**
 * On web and in tests: a Google account of our own. Its id token has the "google-standin-"
 * form, which the local service takes like any Google token it does not know yet (a new account
 * the first time, the same account afterwards); the People answer carries a birthday and gender.
 */
export const STAND_IN_GOOGLE_ACCOUNT = Object.freeze({
  givenName: 'Gina',
  email: 'gina.standin@gmail.test',
  photo: null,
  birthday: Object.freeze({ year: 1994, month: 6, day: 15 }),
  gender: 'female',
});

const ID_TOKEN = 'google-standin-id-token';
const ACCESS_TOKEN = 'google-standin-access-token';

export function createStandInGoogleSignIn(
  account: GoogleAccount & {
    birthday?: { year: number; month: number; day: number };
    gender?: string;
  } = STAND_IN_GOOGLE_ACCOUNT,
): GoogleSignInKit {
  let signedIn = false;
  return {
    configure: () => undefined,
    hasPlayServices: async () => true,
    async signIn() {
      signedIn = true;
      return { user: { givenName: account.givenName, email: account.email, photo: account.photo } };
    },
    async getTokens() {
      if (!signedIn) throw new Error('getTokens requires a signed-in user');
      return { idToken: `${ID_TOKEN}:${account.email}`, accessToken: ACCESS_TOKEN };
    },
    signOut: async () => {
      signedIn = false;
    },
    async readPeople(accessToken): Promise<GooglePeopleAnswer> {
      if (accessToken !== ACCESS_TOKEN) return { status: 401 };
      return {
        status: 200,
        data: {
          birthdays: account.birthday ? [{ date: account.birthday }] : [],
          genders: account.gender ? [{ value: account.gender }] : [],
        },
      };
    },
  };
}
