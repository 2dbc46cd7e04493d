import {
  catchError,
  concatMap,
  defer,
  distinctUntilChanged,
  exhaustMap,
  filter,
  from,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
  type Observable,
} from 'rxjs';

import { refusedTokens } from '#/api/refusedTokens';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { SignOutRegistry } from '#/core/session/SignOutRegistry';
import { singleton } from '#/core/singleton';

import { IdentityModel, type Identity } from './IdentityModel';
import { clearPushTokens, deleteAccount, type SessionSteps } from './sessionSteps';

export type AuthorizationDetails = { method?: string; action?: string };

function defaultSteps(): SessionSteps {
  return {
    clearPushTokens,
    deleteAccount,
    clearStoredToken: () => CredentialsStorage.shared().clearToken(),
    resetUserModels: (userId) => SignOutRegistry.shared().run(userId),
  };
}

const done = <T>(source: Observable<T>) =>
  source.pipe(
    take(1),
    map(() => undefined),
    catchError(() => of(undefined)),
  );

/** The signed-in user id and the two ways of leaving: sign-out, and deletion then sign-out. */
export class IdentitySession {
  static shared = singleton(() => new IdentitySession());

  readonly userId: Observable<string>;
  readonly authorizationDetails: Observable<AuthorizationDetails>;
  private readonly identity$: Observable<Identity>;

  constructor(
    private readonly identity: IdentityModel = IdentityModel.shared(),
    private readonly steps: SessionSteps = defaultSteps(),
    refused: Observable<string> = refusedTokens,
  ) {
    const identity$ = identity.data$.pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.identity$ = identity$;
    this.userId = identity$.pipe(
      map((record) => (record.id ? String(record.id) : '')),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.authorizationDetails = identity$.pipe(
      map((record): AuthorizationDetails => ({
        method: record.authorizationMethod,
        action: record.authorizationAction,
      })),
      distinctUntilChanged((a, b) => a.method === b.method && a.action === b.action),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // Lives as long as the session object: the one of the app lasts for the whole process.
    refused
      .pipe(
        filter((token) => !!token && token === identity.getState().token),
        exhaustMap(() => this.endRefused()),
      )
      .subscribe({ error: () => undefined });
  }

  /**
   * The service no longer knows the token (a restart, a revoked session): it ends as a refused
   * stored token does at sign-in, token cleared and signed out, with nothing more sent for it.
   */
  private endRefused(): Observable<undefined> {
    return this.process(() => of(undefined));
  }

  authorizationMethod(userId: string): Observable<string | undefined> {
    // Read from one record, so a change of user never pairs the new id with the old method.
    return this.identity$.pipe(
      map((record) => ({ id: String(record.id ?? ''), method: record.authorizationMethod })),
      distinctUntilChanged((a, b) => a.id === b.id && a.method === b.method),
      filter((pair) => pair.id === userId),
      map((pair) => pair.method || undefined),
    );
  }

  authorizationDetailsFor(userId: string): Observable<AuthorizationDetails> {
    return this.identity.data$.pipe(
      filter(
        (record) =>
          String(record.id ?? '') === userId &&
          !!record.authorizationMethod &&
          !!record.authorizationAction,
      ),
      map((record) => ({ method: record.authorizationMethod, action: record.authorizationAction })),
    );
  }

  /** The common sign-out after a step given the user id; one empty value, then complete. */
  process(step: (userId: string) => Observable<unknown>): Observable<undefined> {
    return this.userId.pipe(
      // A change of user while the step runs abandons it and starts again with the new id.
      switchMap((id) =>
        id
          ? step(id).pipe(
              take(1),
              map(() => id),
            )
          : of(''),
      ),
      take(1),
      concatMap((id) => {
        if (!id) return of(undefined);
        return done(defer(() => this.steps.clearStoredToken())).pipe(
          tap(() => {
            this.identity.signOut();
            this.steps.resetUserModels(id);
          }),
        );
      }),
      take(1),
    );
  }

  logout(): Observable<undefined> {
    return this.process((id) => done(defer(() => this.steps.clearPushTokens(id))));
  }

  /**
   * Clears the push tokens, then deletes the account. Only a deletion that succeeded signs out:
   * when it fails, the person stays signed in and the observable fails with the error record.
   */
  deleteAndLogout(): Observable<undefined> {
    return this.process((id) =>
      done(defer(() => this.steps.clearPushTokens(id))).pipe(
        concatMap(() => from(this.steps.deleteAccount(id)).pipe(take(1))),
      ),
    );
  }
}
