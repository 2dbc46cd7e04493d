import {
  catchError,
  defer,
  from,
  map,
  type Observable,
  retry,
  shareReplay,
  tap,
  throwError,
  timer,
} from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

/** Waits before the second, third and fourth try of the country list. */
export const COUNTRY_LIST_RETRY_DELAYS_MS = Object.freeze([1000, 2000, 4000]);

function codesOf(body: unknown): string[] {
  const codes = (body as { codes?: unknown } | null)?.codes;
  return Array.isArray(codes)
    ? codes.filter((code): code is string => typeof code === 'string')
    : [];
}

export const fetchCodes = () =>
  defer(() => from(api.data['restricted-countries'].quarna.get())).pipe(
    map((response) => codesOf(response.data)),
  );

/**
 * The countries a person's location may lie in. The list is asked once and kept; a list that
 * could not be had after its retries, or came empty, is not kept, so the next reader asks again.
 */
export class RestrictedLocations {
  static shared = singleton(() => new RestrictedLocations(fetchCodes));

  private held: Observable<string[]> | undefined;

  readonly restrictedCountryCodes: Observable<string[]> = defer(() => this.list());

  constructor(
    private readonly request: () => Observable<string[]>,
    private readonly retryDelaysMs: readonly number[] = COUNTRY_LIST_RETRY_DELAYS_MS,
  ) {
    // Asked as soon as the instance exists; a failure here waits for the next reader.
    this.list().subscribe({ error: () => undefined });
  }

  private list(): Observable<string[]> {
    if (this.held) return this.held;
    const attempt = this.request().pipe(
      retry({
        count: this.retryDelaysMs.length,
        delay: (_error, retryCount) => timer(this.retryDelaysMs[retryCount - 1]),
      }),
      catchError((error: unknown) => {
        if (this.held === attempt) this.held = undefined;
        return throwError(() => error);
      }),
      // An empty list is no list to keep either: the next reader asks again.
      tap((codes) => {
        if (codes.length === 0 && this.held === attempt) this.held = undefined;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.held = attempt;
    return attempt;
  }
}
