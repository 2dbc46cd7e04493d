import { distinctUntilChanged, from, type Observable, of, Subscription, switchMap } from 'rxjs';

import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { IdentityModel } from '#/user/IdentityModel';

export type AuthHeadlessDependencies = {
  getToken(): Observable<string | null | undefined>;
  auth(token: string): Promise<unknown>;
};

/**
 * Signs in with every new stored token; a newer token takes the place of a pending sign-in. The
 * store announces every write, and the saver writes the identity's token back after each sign-in,
 * so the same token again must not sign in again (that would loop for ever).
 */
export class AuthHeadlessService {
  static shared = singleton(
    () =>
      new AuthHeadlessService(() => ({
        getToken: () => CredentialsStorage.shared().getToken(),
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
      switchMap((token) => (token ? from(deps.auth(token)) : of(undefined))),
    );
    this.subscription.add(safeSubscribe(signingIn));
  }
}
