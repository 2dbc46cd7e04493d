import { Subject, type Observable } from 'rxjs';

const refused = new Subject<string>();

/**
 * Tokens the service refused on a request the app makes by itself, such as the events poll
 * after a service restart. Nobody sees such a failure, so the signed-in session has to hear it.
 */
export const refusedTokens: Observable<string> = refused.asObservable();

/** The statuses that say the token no longer signs anybody in. */
export function isRefusedToken(status: number | undefined): boolean {
  return status === 401 || status === 403;
}

export function reportRefusedToken(token: string) {
  if (token) refused.next(token);
}
