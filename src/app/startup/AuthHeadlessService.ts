import {
  distinctUntilChanged,
  filter,
  from,
  type Observable,
  of,
  Subscription,
  switchMap,
} from 'rxjs';

import { ConfigLoader } from '#/core/config/ConfigLoader';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { IdentityModel } from '#/user/IdentityModel';

export type AuthHeadlessDependencies = {
  /** Settles once the REST client knows the host to sign in at. */
  hostSettled(): Promise<void>;
  getToken(): Observable<string | null | undefined>;
  /** The token of the identity signed in now, if any. */
  signedInToken(): string | undefined;
  auth(token: string): Promise<unknown>;
};

/**
 * Signs in with every new stored token; a newer token takes the place of a pending sign-in. The
 * store announces every write, and the saver writes the identity's token back after each sign-in:
 * that token, or the same token again, must not sign in again (a second identity request that
 * would also replace the way the person signed in, or a loop for ever). It does not wait for the
 * remote configuration: the sign-in goes out beside its fetch, one round trip instead of two.
 */
export class AuthHeadlessService {
  static shared = singleton(
    () =>
      new AuthHeadlessService(() => ({
        hostSettled: () => ConfigLoader.shared().hostSettled(),
        getToken: () => CredentialsStorage.shared().getToken(),
        signedInToken: () => IdentityModel.shared().getState().token,
        auth: (token) => IdentityModel.shared().auth(token),
      })),
  );

  // Lives as long as the process.
  private readonly subscription = new Subscription();

  constructor(private readonly dependencies: () => AuthHeadlessDependencies) {}

  start() {
    const deps = this.dependencies();
    const signingIn = from(deps.hostSettled()).pipe(
      switchMap(() => deps.getToken()),
      distinctUntilChanged(),
      filter((token) => !token || token !== deps.signedInToken()),
      switchMap((token) => (token ? from(deps.auth(token)) : of(undefined))),
    );
    this.subscription.add(safeSubscribe(signingIn));
  }
}
