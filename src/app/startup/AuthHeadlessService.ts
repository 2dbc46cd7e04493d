import {
  distinctUntilChanged,
  filter,
  from,
  type Observable,
  of,
  Subscription,
  switchMap,
} from 'rxjs';

import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { IdentityModel } from '#/user/IdentityModel';

export type AuthHeadlessDependencies = {
  getToken(): Observable<string | null | undefined>;
  /** The token of the identity signed in now, if any. */
  signedInToken(): string | undefined;
  auth(token: string): Promise<unknown>;
};

/**
 * Signs in with every new stored token; a newer token takes the place of a pending sign-in. The
 * store announces every write, and the saver writes the identity's token back after each sign-in:
 * that token, or the same token again, must not sign in again (a second identity request that
 * would also replace the way the person signed in, or a loop for ever).
 */
export class AuthHeadlessService {
  static shared = singleton(
    () =>
      new AuthHeadlessService(() => ({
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
    const signingIn = deps.getToken().pipe(
      distinctUntilChanged(),
      filter((token) => !token || token !== deps.signedInToken()),
      switchMap((token) => (token ? from(deps.auth(token)) : of(undefined))),
    );
    this.subscription.add(safeSubscribe(signingIn));
  }
}
