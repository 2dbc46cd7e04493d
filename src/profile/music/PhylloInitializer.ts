/*
 * Links a user's music account through the platform's connect flow and reports the result as a
 * single `ConnectOutcome`. `init` gathers a token and three config values, `open` wraps the flow's
 * callbacks in an observable, and `clear` is where failures end. Errors on the way are turned into
 * an outcome too, so a subscriber need not handle them.
 */
import {
  catchError,
  combineLatest,
  defer,
  first,
  from,
  Observable,
  of,
  switchMap,
  timeout,
  type Observable as ObservableType,
} from 'rxjs';

import { api } from '#/api/api';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { singleton } from '#/core/singleton';
import {
  phylloConnectPlatform,
  type PhylloConnectFlow,
  type PhylloConnectPlatform,
} from '#/platform/phylloConnect';

export type ConnectOutcome = { connected: boolean };

type TokenAnswer = { status?: number; data?: { phylloUserId?: string; token?: string } };

export type PhylloInitializerDeps = {
  platform: PhylloConnectPlatform;
  param: (path: string) => ObservableType<unknown>;
  fetchToken: (userId: string) => Promise<TokenAnswer>;
  /** Where the cause of a failed attempt goes; the person sees only the kit's screens. */
  debug: (message: string) => void;
  tokenTimeoutMs: number;
};

/** An unanswered token request ends the attempt, so the check button does not stay disabled. */
export const TOKEN_TIMEOUT_MS = 30_000;
const DEFAULT_ENVIRONMENT = 'production';
const DONE = 'DONE_CLICKED';

const defaultDeps = (): PhylloInitializerDeps => ({
  platform: phylloConnectPlatform,
  param: (path) => ConfigResolver.shared().paramWithPath(path),
  fetchToken: async (userId) => (await api.exo.phyllo.users(userId).get<TokenAnswer>()).data,
  debug: (message) => console.debug(message),
  tokenTimeoutMs: TOKEN_TIMEOUT_MS,
});

const noop3 = (_a: unknown, _b: unknown, _c: unknown) => undefined;
const noop1 = (_a: unknown) => undefined;

/** Runs the music-service connect flow for one user and tells whether the account got linked. */
export class PhylloInitializer {
  static shared = singleton((userId: string) => new PhylloInitializer(userId));

  private flow: PhylloConnectFlow | undefined;
  private pending = false;

  constructor(
    readonly userId: string,
    private readonly deps: PhylloInitializerDeps = defaultDeps(),
  ) {}

  get attemptPending() {
    return this.pending;
  }

  /** One attempt per subscription; gives one outcome. */
  init(): Observable<ConnectOutcome> {
    // `defer` puts the token request and the state change off until someone subscribes, and
    // repeats them for each subscription.
    return defer(() => {
      this.pending = true;
      const first$ = (path: string) => this.deps.param(path).pipe(first());
      // Waits until all four values are in; the `first()` calls keep a later config change from
      // starting a second flow.
      return combineLatest([
        from(this.deps.fetchToken(this.userId)).pipe(timeout(this.deps.tokenTimeoutMs)),
        first$('productName'),
        first$('phyllo.spotify-platform-id'),
        first$('phyllo.env'),
      ]).pipe(
        first(),
        switchMap(([answer, productName, platformId, environment]) => {
          // This is the status inside the body, which can be 401 on a request that itself
          // succeeded; an answer without one counts as 200.
          const status = answer?.status ?? 200;
          if (status >= 400)
            throw new Error(`Error while loading phyllo user. Response code: ${status}`);
          // A missing token or user id is not checked here: the platform throws on it, and
          // `catchError` makes that `connected: false`.
          return this.open({
            clientDisplayName: productName as string | undefined,
            environment: (environment as string | undefined) ?? DEFAULT_ENVIRONMENT,
            userId: answer?.data?.phylloUserId,
            token: answer?.data?.token,
            workPlatformId: platformId as string | undefined,
          });
        }),
        catchError((error: unknown) =>
          of(this.clear(error instanceof Error ? error.message : String(error))),
        ),
      );
    });
  }

  private open(config: Parameters<PhylloConnectPlatform['initialize']>[0]) {
    return new Observable<ConnectOutcome>((subscriber) => {
      const flow = this.deps.platform.initialize(config);
      this.flow = flow;
      // The outcome is decided by "exit" alone. These events have empty handlers, so a connected
      // account gives no result until the flow is left.
      flow.on('accountConnected', noop3);
      flow.on('accountDisconnected', noop3);
      flow.on('tokenExpired', noop1);
      flow.on('connectionFailure', noop3);
      flow.on('exit', (reason: string, _userId: string) => {
        subscriber.next(reason === DONE ? { connected: true } : this.clear(reason));
        subscriber.complete();
      });
      // Opened last, so that the handlers are in place before the flow can report an exit.
      flow.open();
    });
  }

  private clear(cause: string): ConnectOutcome {
    this.deps.debug(`Clear phyllo reason::>${cause}`);
    this.pending = false;
    this.flow = undefined;
    return { connected: false };
  }
}
