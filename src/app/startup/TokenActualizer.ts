import {
  concatMap,
  filter,
  firstValueFrom,
  from,
  map,
  type Observable,
  type Subscription,
  withLatestFrom,
} from 'rxjs';

import { api } from '#/api/api';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { IdentityModel, tokenAuthorization } from '#/user/IdentityModel';

import { fragmentOf, isOwnLink, LinkMarkers, linkToken, type LinkOrigins } from './appLinks';
import { linkOrigins } from './linkOrigins';
import { UrlWatcher } from './UrlWatcher';

export type TokenActualizerDependencies = {
  url: Observable<unknown>;
  origins: Observable<LinkOrigins>;
  /** The id of the user signed in now, empty when nobody is. */
  signedInUserId(): string | undefined;
  /** The token stored on the device, whose sign-in may still be under way. */
  storedToken(): Promise<string | null | undefined>;
  /** The id of the account a token signs in as; rejects when the token is refused. */
  accountOf(token: string): Promise<string | undefined>;
  auth(token: string): Promise<unknown>;
};

/** The token a link may sign in with: only from the app's own origins, never an empty one. */
export function signInTokenOf(url: unknown, origins: LinkOrigins): string | undefined {
  if (typeof url !== 'string' || !isOwnLink(url, origins)) return undefined;
  const fragment = fragmentOf(url);
  if (fragment === undefined || !fragment.includes(LinkMarkers.token)) return undefined;
  return linkToken(fragment);
}

function defaultDependencies(): TokenActualizerDependencies {
  const identity = IdentityModel.shared();
  return {
    url: UrlWatcher.shared().url,
    origins: linkOrigins(),
    signedInUserId: () => identity.getState().id,
    storedToken: () =>
      firstValueFrom(CredentialsStorage.shared().getToken(), { defaultValue: null }),
    accountOf: (token) =>
      api
        .identity(tokenAuthorization(token))
        .get<{ id?: unknown }>()
        .then(({ data }) => (data?.id === undefined ? undefined : String(data.id))),
    auth: (token) => identity.auth(token),
  };
}

/** Signs in with the token an app link carries, without ever switching a signed-in account. */
export class TokenActualizer {
  static shared = singleton(() => new TokenActualizer(defaultDependencies));

  constructor(private readonly dependencies: () => TokenActualizerDependencies) {}

  start(subscription: Subscription) {
    const deps = this.dependencies();
    const signingIn = deps.url.pipe(
      withLatestFrom(deps.origins),
      map(([url, origins]) => signInTokenOf(url, origins)),
      filter((token): token is string => !!token),
      concatMap((token) => from(this.signIn(deps, token))),
    );
    subscription.add(safeSubscribe(signingIn));
  }

  private async signIn(deps: TokenActualizerDependencies, token: string): Promise<void> {
    // A link must not silently swap the account in use for another one.
    const current = await this.currentAccount(deps);
    if (current) {
      const account = await deps.accountOf(token).catch(() => undefined);
      if (account !== current) return;
    }
    await deps.auth(token);
  }

  /** The account in use: the signed-in one, or that of a stored token whose sign-in is pending. */
  private async currentAccount(deps: TokenActualizerDependencies): Promise<string | undefined> {
    const signedIn = deps.signedInUserId();
    if (signedIn) return String(signedIn);
    const stored = await deps.storedToken().catch(() => null);
    if (!stored) return undefined;
    // A stored token the service refuses belongs to nobody.
    return deps.accountOf(stored).catch(() => undefined);
  }
}
