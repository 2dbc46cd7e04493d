/*
 * Exercises the Google sign-in helpers from the inside out: turning Google's birthday and gender
 * into profile values, reading them from a people answer, authorizing with the service, and the
 * whole button flow. The kit comes from createStandInGoogleSignIn, and single methods are replaced
 * where a test needs a failure. The logger is mocked for the whole file, because failed people
 * requests and failed profile updates are expected to be logged as well as handled.
 */
import { createStandInGoogleSignIn } from '#/platform/googleSignInStandIn';
import type { GoogleSignInKit } from '#/platform/googleSignInTypes';

import {
  authorizeWithGoogle,
  birthdayOf,
  genderOf,
  readGooglePeople,
  runGoogleSignIn,
} from './googleOAuth';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names begin with "mock", so the prefix must stay.
 */
const mockInfo = jest.fn();
jest.mock('#/core/logging/Logger', () => ({ Logger: { shared: () => ({ info: mockInfo }) } }));

// The mock is shared by all tests, so its calls are cleared to keep one test's log entry from
// satisfying another.
beforeEach(() => mockInfo.mockClear());

describe('what Google knows of the person', () => {
  // A date counts only when it has a real year: a missing year and a year of 0 both give
  // undefined, not a made-up birthday.
  it.each([
    [{ year: 1990, month: 5, day: 10 }, '1990-05-10T00:00:00.000Z'],
    [{ year: 2001, month: 12, day: 31 }, '2001-12-31T00:00:00.000Z'],
    [{ month: 5, day: 10 }, undefined],
    [{ year: 0, month: 5, day: 10 }, undefined],
    [undefined, undefined],
  ])('the birthday %p is stored as %p', (date, expected) => {
    expect(birthdayOf(date)).toBe(expected);
  });

  it('keeps the calendar date whatever the device time zone', () => {
    // An offset of -120 means two hours ahead of UTC. Local midnight on 10 May would there be
    // 22:00 UTC on 9 May, so the expected string shows that the date is not shifted.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
    expect(birthdayOf({ year: 1990, month: 5, day: 10 })).toBe('1990-05-10T00:00:00.000Z');
    offset.mockRestore();
  });

  it.each([
    ['male', 'mal'],
    ['female', 'fem'],
    ['unspecified', undefined],
    [undefined, undefined],
  ])('the gender %p gives %p', (value, expected) => {
    expect(genderOf(value)).toBe(expected);
  });

  it('reads only the first entries of a 200 answer and logs a failed request', async () => {
    // The second birthday, with the year 1, must be ignored, and the empty gender list must add no
    // gender to the result.
    const kit = {
      readPeople: jest.fn(async () => ({
        status: 200,
        data: {
          birthdays: [{ date: { year: 1990, month: 5, day: 10 } }, { date: { year: 1 } }],
          genders: [],
        },
      })),
    };
    await expect(readGooglePeople(kit, 'access')).resolves.toEqual({
      birthday: '1990-05-10T00:00:00.000Z',
    });
    expect(kit.readPeople).toHaveBeenCalledWith('access', 'genders,birthdays');

    // Rejects one call only. The reader turns the failure into an empty result, so missing people
    // data does not reject by itself.
    kit.readPeople.mockRejectedValueOnce(new Error('offline'));
    await expect(readGooglePeople(kit, 'access')).resolves.toEqual({});
    expect(mockInfo).toHaveBeenCalledWith(
      expect.objectContaining({ service: 'google-sign-up', message: 'update-user' }),
    );
  });
});

describe('authorizing with Google', () => {
  const request = { idToken: 'id', accessToken: 'access', user: { name: 'Gina', email: 'g@x.y' } };
  const kit = createStandInGoogleSignIn();

  it('signs in, then writes the name, birthday and gender to the profile', async () => {
    const patchProfile = jest.fn(async () => undefined);
    const standIn = createStandInGoogleSignIn();
    await standIn.signIn();
    const tokens = await standIn.getTokens();
    // The token goes into the request because the birthday and gender are read from Google with
    // it, while the name comes from the request's user.
    await authorizeWithGoogle(
      { ...request, accessToken: tokens.accessToken },
      {
        kit: standIn,
        signUpViaOAuth2: async () => undefined,
        currentIdentity: () => ({ id: '9' }),
        patchProfile,
      },
    );
    expect(patchProfile).toHaveBeenCalledWith('9', {
      name: 'Gina',
      birthday: '1994-06-15T00:00:00.000Z',
      gender: 'fem',
    });
  });

  it('rejects with the identity error unchanged and writes nothing', async () => {
    const failure = { status: 400, src: 'email' };
    const patchProfile = jest.fn();
    await expect(
      authorizeWithGoogle(request, {
        kit,
        // The sign-up reports failure by resolving with it, not by throwing. authorizeWithGoogle
        // has to turn that value into a rejection with the very same object, which toBe checks.
        signUpViaOAuth2: async () => failure,
        currentIdentity: () => ({}),
        patchProfile,
      }),
    ).rejects.toBe(failure);
    expect(patchProfile).not.toHaveBeenCalled();
  });

  it('rejects without a user id, and logs and rejects a failed profile update', async () => {
    const deps = {
      kit,
      // Resolving with undefined means the sign-up succeeded, so the rejection that follows comes
      // from the missing id alone.
      signUpViaOAuth2: async () => undefined,
      currentIdentity: () => ({}),
      patchProfile: jest.fn(async () => undefined),
    };
    await expect(authorizeWithGoogle(request, deps)).rejects.toThrow('User id is not defined');

    const refused = new Error('patch refused');
    await expect(
      authorizeWithGoogle(request, {
        ...deps,
        currentIdentity: () => ({ id: '9' }),
        // Unlike a failed people request, a failed profile update must reach the caller, and with
        // the original error.
        patchProfile: async () => {
          throw refused;
        },
      }),
    ).rejects.toBe(refused);
    // The nested userInfo is compared as a whole, so here the logged update holds the name and no
    // birthday or gender.
    expect(mockInfo).toHaveBeenLastCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ userInfo: { name: 'Gina' } }) }),
    );
  });
});

describe('the Google button flow', () => {
  it('signs the kit out and hands on the failure when the chooser is dismissed', async () => {
    const dismissed = new Error('cancelled');
    const kit: GoogleSignInKit = {
      ...createStandInGoogleSignIn(),
      // Overrides signIn after the spread, so the flow fails at its first step and the tokens are
      // never handed to authorize.
      signIn: async () => {
        throw dismissed;
      },
      signOut: jest.fn(async () => undefined),
    };
    const authorize = jest.fn();
    await expect(runGoogleSignIn(kit, authorize)).rejects.toBe(dismissed);
    // Signing out after a failure is part of the flow's contract, and the original error must
    // still come through.
    expect(kit.signOut).toHaveBeenCalled();
    expect(authorize).not.toHaveBeenCalled();
  });

  it('hands the tokens and the given name to authorize', async () => {
    const authorize = jest.fn(async () => undefined);
    // The started callback is left out here, as it is optional. The expected user shows that
    // "Gina", the given name, is what authorize receives as the name.
    await runGoogleSignIn(createStandInGoogleSignIn(), authorize);
    expect(authorize).toHaveBeenCalledWith({
      idToken: expect.stringContaining('google-standin-id-token'),
      accessToken: 'google-standin-access-token',
      user: { name: 'Gina', email: 'gina.standin@gmail.test' },
    });
  });
});
