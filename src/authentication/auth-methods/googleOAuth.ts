import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { Logger } from '#/core/logging/Logger';
import type { GoogleSignInKit } from '#/platform/googleSignIn';
import { type Identity, OAuthSystems } from '#/user/IdentityModel';

import type { ProfileFields } from '../shared/profilePatch';

export const GOOGLE_SCOPES = Object.freeze([
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
  'https://www.googleapis.com/auth/user.birthday.read',
]);

export type GoogleAuthorizationRequest = {
  idToken: string;
  accessToken: string;
  user: { name: string | null; email: string };
};

type PeopleDate = { year?: number; month?: number; day?: number };
type PeopleBody = {
  birthdays?: { date?: PeopleDate }[];
  genders?: { value?: string }[];
};

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A birthday is the calendar date at midnight UTC, like every other birthday of the app, so a
 * device east of UTC does not store the day before.
 */
export function birthdayOf(date: PeopleDate | undefined): string | undefined {
  if (!date?.year || !date.month || !date.day) return undefined;
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}T00:00:00.000Z`;
}

export function genderOf(value: string | undefined): 'mal' | 'fem' | undefined {
  if (value === 'male') return 'mal';
  if (value === 'female') return 'fem';
  return undefined;
}

function logSignUp(payload: Record<string, unknown>) {
  Logger.shared().info({ service: 'google-sign-up', message: 'update-user', payload });
}

/** The birthday and gender Google's People service knows; never fails. */
export async function readGooglePeople(
  kit: Pick<GoogleSignInKit, 'readPeople'>,
  accessToken: string,
): Promise<Pick<ProfileFields, 'birthday' | 'gender'>> {
  const found: Pick<ProfileFields, 'birthday' | 'gender'> = {};
  try {
    const answer = await kit.readPeople(accessToken, 'genders,birthdays');
    if (answer.status !== 200 || !answer.data) return found;
    const body = answer.data as PeopleBody;
    const birthday = birthdayOf(body.birthdays?.[0]?.date);
    if (birthday) found.birthday = birthday;
    const gender = genderOf(body.genders?.[0]?.value);
    if (gender) found.gender = gender;
  } catch (error) {
    logSignUp({ ...axiosErrorAdapter('google-user-sign-up', error) });
  }
  return found;
}

export type GoogleAuthorizeDependencies = {
  kit: Pick<GoogleSignInKit, 'readPeople'>;
  signUpViaOAuth2(system: 'google', token: string): Promise<unknown>;
  currentIdentity(): Identity;
  patchProfile(userId: string, fields: ProfileFields): Promise<void>;
};

/** Exchanges the Google token for the service's identity, then writes Google's profile fields. */
export async function authorizeWithGoogle(
  request: GoogleAuthorizationRequest,
  deps: GoogleAuthorizeDependencies,
): Promise<void> {
  const failure = await deps.signUpViaOAuth2(OAuthSystems.Google, request.idToken);
  if (failure) throw failure;
  const people = await readGooglePeople(deps.kit, request.accessToken);
  const update: ProfileFields = { name: request.user.name ?? '', ...people };
  const userId = deps.currentIdentity().id;
  if (!userId) throw new Error('User id is not defined');
  try {
    await deps.patchProfile(userId, update);
  } catch (error) {
    logSignUp({
      error: JSON.stringify(axiosErrorAdapter('google-user-sign-up', error)),
      userInfo: update,
    });
    throw error;
  }
}

/**
 * The button's flow: services, account chooser, tokens, then `authorize`. On any failure the kit
 * is signed out in the background and the failure is handed on unchanged.
 */
export async function runGoogleSignIn(
  kit: GoogleSignInKit,
  authorize: (request: GoogleAuthorizationRequest) => Promise<void>,
  onAuthStarted?: () => void,
): Promise<void> {
  try {
    onAuthStarted?.();
    await kit.hasPlayServices();
    const { user } = await kit.signIn();
    const { idToken, accessToken } = await kit.getTokens();
    await authorize({ idToken, accessToken, user: { name: user.givenName, email: user.email } });
  } catch (error) {
    // Only tidies the kit after a failure the caller is already told of.
    kit.signOut().catch(() => undefined);
    throw error;
  }
}
