import { defer, from, map, Observable, ReplaySubject } from 'rxjs';

import { singleton } from '#/core/singleton';
import { credentialsStore, type CredentialsStore } from '#/platform/credentialsStore';

const TOKEN_KEY = 'amoro.api-token';

/** The API token on this device, kept in the platform's secure store. */
export class CredentialsStorage {
  static shared = singleton(() => new CredentialsStorage(credentialsStore));

  private readonly token$ = new ReplaySubject<string | null>(1);
  private loadStarted = false;
  // A write that lands while the first read is pending wins over that read.
  private writes = 0;

  constructor(private readonly store: CredentialsStore) {}

  /** The stored token (or null) at once to each subscriber, then every change. */
  getToken(): Observable<string | null> {
    return defer(() => {
      this.ensureLoaded();
      return this.token$;
    });
  }

  /** Whether a token is stored; a new flag after every set and clear. */
  readonly hasStoredToken: Observable<boolean> = this.getToken().pipe(map((token) => !!token));

  setToken(token: string): Observable<void> {
    return defer(() =>
      from(
        this.store.set(TOKEN_KEY, token).then(() => {
          this.publish(token);
        }),
      ),
    );
  }

  /**
   * Deletes the token, then yields one empty value. When the store refuses, this run of the app
   * still forgets the token (it was refused or given up) and the failure is passed on.
   */
  clearToken(): Observable<null> {
    return defer(() =>
      from(
        this.store.remove(TOKEN_KEY).then(
          () => {
            this.publish(null);
            return null;
          },
          (error: unknown) => {
            this.publish(null);
            throw error;
          },
        ),
      ),
    );
  }

  private publish(token: string | null) {
    this.writes += 1;
    this.loadStarted = true;
    this.token$.next(token);
  }

  private ensureLoaded() {
    if (this.loadStarted) return;
    this.loadStarted = true;
    const writesBefore = this.writes;
    const settle = (token: string | null) => {
      if (this.writes === writesBefore) this.token$.next(token);
    };
    this.store.get(TOKEN_KEY).then(
      (token) => settle(token || null),
      // An unreadable store counts as no token; the person signs in again.
      () => settle(null),
    );
  }
}
