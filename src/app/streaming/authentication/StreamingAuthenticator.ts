import {
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  from,
  map,
  type Observable,
  of,
  pairwise,
  retry,
  type Subscription,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { singleton } from '#/core/singleton';

import { signInWith } from './authenticate';
import type { StreamingAuthenticatorSources } from './authenticatorSources';
import { defaultAuthenticatorSources } from './defaultAuthenticatorSources';

export type StreamingIdentity = { jwt: string };

/** After a failed identity request: these waits, then each return to the foreground. */
export const IDENTITY_RETRY_DELAYS_MS: readonly number[] = Object.freeze([1000, 2000, 4000]);

const FOREGROUND = 'focused';

function parseIdentity(body: unknown): StreamingIdentity {
  const jwt = (body as { jwt?: unknown } | null | undefined)?.jwt;
  if (typeof jwt !== 'string' || jwt.length === 0) {
    throw new Error('The streaming identity answer has no token');
  }
  return { jwt };
}

/** What of a failure may be written down: never its headers, body or tokens. */
function describeFailure(error: unknown) {
  const failure = (error ?? {}) as {
    _s?: unknown;
    name?: unknown;
    status?: unknown;
    message?: unknown;
  };
  return { name: failure._s ?? failure.name, status: failure.status, message: failure.message };
}

/** Signs the streaming package in as one signed-in user, with that user's streaming token. */
export class StreamingAuthenticator {
  static shared = singleton(
    (userId: string) => new StreamingAuthenticator(userId, defaultAuthenticatorSources()),
  );

  /** The user's streaming identity, asked for once per sign-in and kept until it ends. */
  readonly streamingIdentity: Observable<StreamingIdentity>;

  private stored: StreamingIdentity | undefined;
  private pending: Promise<StreamingIdentity> | undefined;
  /** Counts ended sign-ins: an answer that comes after its sign-in ended is not kept. */
  private ended = 0;
  private running = false;
  private signedIn = false;

  constructor(
    readonly userId: string,
    private readonly sources: StreamingAuthenticatorSources,
  ) {
    this.streamingIdentity = defer(() => (this.stored ? of(this.stored) : from(this.request())));
  }

  start(subscription: Subscription) {
    const { sources } = this;
    this.running = true;
    const signingIn = defer(() => sources.initialized())
      .pipe(
        filter((initialized) => initialized === true),
        switchMap(() => sources.enabled.pipe(distinctUntilChanged())),
        switchMap((enabled) => (enabled === true ? this.signIn() : EMPTY)),
      )
      .subscribe();
    subscription.add(signingIn);
    subscription.add(() => this.stop());
  }

  private request(): Promise<StreamingIdentity> {
    if (this.pending) return this.pending;
    const sinceEnd = this.ended;
    const pending = this.sources
      .requestIdentity(this.userId)
      .then(parseIdentity, (error: unknown) => {
        throw axiosErrorAdapter('sidentity.get', error);
      })
      .then((identity) => {
        if (this.running && this.ended === sinceEnd) this.stored = identity;
        return identity;
      })
      .finally(() => {
        if (this.pending === pending) this.pending = undefined;
      });
    this.pending = pending;
    return pending;
  }

  private signIn(): Observable<unknown> {
    const { sources } = this;
    return this.identityWithRetries().pipe(
      switchMap((identity) =>
        sources.fingerprint().pipe(map((fingerprint) => ({ identity, fingerprint }))),
      ),
      switchMap(({ identity, fingerprint }) =>
        from(sources.entry()).pipe(
          map((entry) => {
            if (signInWith(entry, identity.jwt, fingerprint, sources.appToken())) {
              this.signedIn = true;
            }
          }),
        ),
      ),
      // Without the package there is nothing to sign in; the next start of it tries again.
      catchError(() => EMPTY),
    );
  }

  private identityWithRetries(): Observable<StreamingIdentity> {
    return this.streamingIdentity.pipe(
      retry({
        delay: (error: unknown, attempt: number) => {
          this.sources.log({
            service: 'streaming-authenticator',
            message: 'Error in getting streaming identity',
            payload: { error: JSON.stringify(describeFailure(error)) },
          });
          const wait = IDENTITY_RETRY_DELAYS_MS[attempt - 1];
          return wait === undefined ? this.returnToForeground() : timer(wait);
        },
      }),
    );
  }

  private returnToForeground(): Observable<unknown> {
    return this.sources.focusState.pipe(
      pairwise(),
      filter(([before, now]) => now === FOREGROUND && before !== FOREGROUND),
      take(1),
    );
  }

  private stop() {
    this.running = false;
    this.ended += 1;
    this.stored = undefined;
    this.pending = undefined;
    if (!this.signedIn) return;
    this.signedIn = false;
    // Whoever signs in next must never act as this user.
    this.sources.entry().then(
      (entry) => entry.logoutUser(),
      () => undefined,
    );
  }
}
