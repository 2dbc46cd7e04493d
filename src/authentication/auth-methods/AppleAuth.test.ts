import { firstValueFrom } from 'rxjs';

import { Result } from '#/core/observable/Result';
import { createStandInAppleSignIn, type StandInAppleOutcome } from '#/platform/appleSignInStandIn';

import { type AppleAuthDependencies, AppleAuth } from './AppleAuth';

function setup({
  outcome = 'success',
  signUpAnswer,
  identityId = '42',
}: {
  outcome?: StandInAppleOutcome;
  /**
   * Left undefined, it means the service accepted the token; any object stands for a refusal.
   */
  signUpAnswer?: unknown;
  identityId?: string;
} = {}) {
  // Lives as long as one `setup`, so a second sign-in in the same test finds what the first one
  // stored.
  const stored = new Map<string, unknown>();
  const log = jest.fn();
  const patchProfile = jest.fn(async () => undefined);
  const kit = createStandInAppleSignIn({ outcome: () => outcome });
  const deps: AppleAuthDependencies = {
    kit,
    records: (user) => ({
      load: async () => (stored.get(user) as never) ?? null,
      store: async (record) => {
        stored.set(user, record);
      },
    }),
    fallbackEmail: async (user) => `apple-${user}@amoro.test`,
    signUpViaOAuth2: jest.fn(async () => signUpAnswer),
    // An empty id produces an identity without an `id` at all, as if nobody were signed in.
    currentIdentity: () => (identityId ? { id: identityId } : {}),
    patchProfile,
    log,
  };
  return { auth: new AppleAuth(deps), deps, stored, log, patchProfile, kit };
}

describe('Apple sign-in', () => {
  it('remembers the first e-mail and name and writes the name again on a later sign-in', async () => {
    const { auth, stored, patchProfile } = setup();
    await expect(firstValueFrom(auth.auth())).resolves.toEqual(Result.success('42'));
    expect(stored.get('standin.apple.user')).toEqual({
      email: 'arlo.standin@privaterelay.test',
      fullName: { givenName: 'Arlo', familyName: null },
    });
    // The kit reveals the e-mail and name on the first run only, so the second profile write must
    // take "Arlo" from the stored record.
    await firstValueFrom(auth.auth());
    expect(patchProfile.mock.calls).toEqual([
      ['42', { name: 'Arlo' }],
      ['42', { name: 'Arlo' }],
    ]);
  });

  it('uses the fallback address and leaves the profile alone when nothing is known', async () => {
    const { auth, kit, deps, patchProfile } = setup();
    // Makes the kit act as though the user had authorized before, while the store is still empty:
    // neither source has an e-mail or a name.
    kit.authorizations = 1;
    const info = await auth.getAuthInfo();
    expect(info.email).toBe('apple-standin.apple.user@amoro.test');
    await expect(firstValueFrom(auth.auth())).resolves.toEqual(Result.success('42'));
    expect(patchProfile).not.toHaveBeenCalled();
    expect(deps.signUpViaOAuth2).toHaveBeenCalledWith(
      'apple',
      'apple-standin-token:standin.apple.user',
    );
  });

  it.each(['cancel', 'refusal'] as const)(
    'a %s ends in "canceled", logged as apple-auth',
    async (outcome) => {
      const { auth, log, deps } = setup({ outcome });
      await expect(firstValueFrom(auth.auth())).rejects.toEqual(Result.failure('canceled'));
      expect(log).toHaveBeenCalledWith('apple-auth', expect.any(Object));
      // The failure comes before the service is contacted, so no token is sent.
      expect(deps.signUpViaOAuth2).not.toHaveBeenCalled();
    },
  );

  it('counts a refusal "Authorized" as success only with an identity id set', async () => {
    const withId = setup({ signUpAnswer: { message: 'Authorized', status: 400 } });
    await expect(firstValueFrom(withId.auth.auth())).resolves.toEqual(Result.success('42'));
    // The "Authorized" path returns before the profile update, so the name is not written even
    // though the kit supplied it.
    expect(withId.patchProfile).not.toHaveBeenCalled();

    // Same answer, but with no identity id it remains a refusal, and the log shows it failed at
    // the service step.
    const withoutId = setup({ signUpAnswer: { message: 'Authorized' }, identityId: '' });
    await expect(firstValueFrom(withoutId.auth.auth())).rejects.toEqual(Result.failure('canceled'));
    expect(withoutId.log).toHaveBeenCalledWith('make-auth-request', expect.any(Object));
  });

  it('fails with "canceled" when the service refuses the token', async () => {
    const { auth } = setup({ signUpAnswer: { message: 'Request failed', status: 500 } });
    await expect(firstValueFrom(auth.auth())).rejects.toEqual(Result.failure('canceled'));
  });
});
