/*
 * Counts the identity requests that leave during a sign-in against the local service, with the
 * token saver and the headless sign-in attached to one identity model and one in-memory store. The
 * token can travel in a loop: the model publishes it, the saver stores it, and the headless
 * service reads the store and may pass it back to the model. Both cases hold that the loop causes
 * no second request.
 */
import type { AxiosAdapter } from 'axios';
import { firstValueFrom, Subscription } from 'rxjs';

import { setHttpAdapter } from '#/api/context';
import { nodeHttpAdapter, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { createMemoryCredentialsStore } from '#/platform/credentialsStoreMemory';
import { AuthorizationMethod, IdentityModel } from '#/user/IdentityModel';

import { AuthHeadlessService } from './AuthHeadlessService';
import { CredentialsSaver } from './CredentialsSaver';

startLocalServiceForTests();

let identityRequests: string[] = [];

beforeEach(() => {
  identityRequests = [];
  const http = nodeHttpAdapter();
  const counting: AxiosAdapter = (config) => {
    // Requests to other paths are left out, so the exact list compared at the end holds identity
    // calls alone.
    if (String(config.url).endsWith('/identity')) identityRequests.push(String(config.method));
    return http(config);
  };
  setHttpAdapter(counting);
});

/**
 * A repeated request would follow the sign-in's own promise, so it needs real time to show up
 * before the list is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/** The start-up services that meet at every sign-in: the token saver and the headless sign-in. */
function signedOutApp() {
  const identity = new IdentityModel();
  const storage = new CredentialsStorage(createMemoryCredentialsStore());
  const subscription = new Subscription();
  new CredentialsSaver(identity.data$, storage).start(subscription);
  new AuthHeadlessService(() => ({
    hostSettled: async () => undefined,
    getToken: () => storage.getToken(),
    signedInToken: () => identity.getState().token,
    auth: (token) => identity.auth(token),
  })).start();
  return { identity, storage, subscription };
}

describe('one sign-in, one identity request', () => {
  it.each([
    [
      'e-mail and password',
      (identity: IdentityModel) => identity.loginUser('alice@example.com', 'alice-password'),
      'get',
      AuthorizationMethod.SignInPassword,
    ],
    [
      'a sign-up',
      (identity: IdentityModel) => identity.signUp('new.person@example.com', 'secret-6'),
      'put',
      AuthorizationMethod.SignUpPassword,
    ],
  ])(
    'signing in with %s stores the token without asking again or changing the method',
    async (_, signIn, method, authorizationMethod) => {
      const app = signedOutApp();
      // Lets the headless service read the still empty store first, so the token reaches it as a
      // later change.
      await settle();
      expect(await signIn(app.identity)).toBeUndefined();
      await settle();
      expect(identityRequests).toEqual([method]);
      expect(app.identity.getState().authorizationMethod).toBe(authorizationMethod);
      expect(await firstValueFrom(app.storage.getToken())).toBe(app.identity.getState().token);
      app.subscription.unsubscribe();
    },
  );
});
