/*
 * Checks the order of an account deletion as seen by its listeners, the session and the local
 * service. The first tests go through `IdentitySession`, where a successful removal leads to
 * sign-out and a failed one must leave the person signed in. The others use `UserDeletion` alone
 * to show what each call signals and when the request is really sent.
 */
import { firstValueFrom, of } from 'rxjs';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { IdentityModel } from '#/user/IdentityModel';
import { IdentitySession } from '#/user/IdentitySession';

import { UserDeletion } from './UserDeletion';

const local = startLocalServiceForTests();

async function signedIn() {
  const identity = new IdentityModel();
  expect(await identity.auth('token-alice')).toBeUndefined();
  const deletion = new UserDeletion('1001');
  // Push tokens, stored token and user models are stubbed, so the account removal is the one step
  // that can fail here.
  const session = new IdentitySession(identity, {
    clearPushTokens: () => of(undefined),
    deleteAccount: () => deletion.delete(),
    clearStoredToken: () => of(undefined),
    resetUserModels: () => undefined,
  });
  // What the service holds at each signal: the account still there, or gone.
  const heard: string[] = [];
  // Read from the service inside each listener, so the recorded text tells whether the account
  // existed at the moment of the signal, not afterwards.
  const accountExists = () => local.service.state.users.has('1001');
  deletion.deletionRequest.subscribe(() => heard.push(`request:exists=${accountExists()}`));
  deletion.deletionCompleted.subscribe(() => heard.push(`completed:exists=${accountExists()}`));
  return { identity, session, deletion, heard };
}

describe('deleting the account', () => {
  it('signals the request before the DELETE, the completion once the service removed it, then signs out', async () => {
    const { identity, session, heard } = await signedIn();
    await firstValueFrom(session.deleteAndLogout());
    expect(heard).toEqual(['request:exists=true', 'completed:exists=false']);
    // Both the identity and the API client must have dropped the user, since later requests go out
    // under the client's credentials.
    expect(identity.getState().id).toBeUndefined();
    expect(api.userId).toBeFalsy();
  });

  it.each([
    ['a refusal', 500],
    ['a lost authorisation', 401],
  ])(
    'keeps the person signed in after %s, with the request signalled once and no completion',
    async (_case, status) => {
      const { identity, session, heard } = await signedIn();
      local.service.faults.failNext({ method: 'DELETE', path: '/users/1001' }, status);
      await expect(firstValueFrom(session.deleteAndLogout())).rejects.toMatchObject({
        _s: 'user.delete',
        status,
      });
      // The missing second entry is the point: the completion stays silent when the DELETE fails,
      // whatever the status.
      expect(heard).toEqual(['request:exists=true']);
      expect(identity.getState().id).toBe('1001');
      expect(local.service.state.users.has('1001')).toBe(true);
    },
  );

  // The signals are plain subjects, so a screen has to subscribe before the call it wants to hear
  // about.
  it('sends nothing for the intent, and a listener that came later hears no earlier signal', async () => {
    const deletion = new UserDeletion('1001');
    const early: string[] = [];
    deletion.deletionIntent.subscribe(() => early.push('intent'));
    deletion.wantToDelete();
    const late: string[] = [];
    deletion.deletionIntent.subscribe(() => late.push('intent'));
    deletion.deletionRequest.subscribe(() => late.push('request'));
    expect(early).toEqual(['intent']);
    expect(late).toEqual([]);
    expect(local.service.state.users.has('1001')).toBe(true);
  });

  it('signals the request on the call, and sends the DELETE only when subscribed', async () => {
    const deletion = new UserDeletion('1001');
    // No identity signs in here, so the client gets its credentials directly; the DELETE needs
    // them.
    api.setCredentials('1001', 'token-alice');
    const heard: string[] = [];
    deletion.deletionRequest.subscribe(() => heard.push('request'));
    // The request is signalled by the call itself, while the returned observable is still cold. A
    // caller that drops it has announced a deletion that is not sent.
    const removal = deletion.delete();
    expect(heard).toEqual(['request']);
    expect(local.service.state.users.has('1001')).toBe(true);
    await firstValueFrom(removal);
    expect(local.service.state.users.has('1001')).toBe(false);
  });
});
