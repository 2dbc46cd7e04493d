import { catchError, defer, from, map, of, throwError, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { apiErrorAdapter } from '#/api/apiErrorAdapter';

/**
 * What leaving the account needs of neighbouring subsystems. The account deletion lives with its
 * subsystem; until it comes a thin form stands in.
 */
export type SessionSteps = {
  /** Removes the user's push tokens from the service; one empty value when done. */
  clearPushTokens(userId: string): Observable<unknown>;
  /** Deletes the account; one empty value on success, fails with the error record otherwise. */
  deleteAccount(userId: string): Observable<unknown>;
  /** Clears the stored token; one value when done. */
  clearStoredToken(): Observable<unknown>;
  /** Puts the user's models back to empty, in the order they joined the sign-out registry. */
  resetUserModels(userId: string): void;
};

type PushTokensClearing = (userId: string) => Observable<unknown>;

let pushTokensClearing: PushTokensClearing | undefined;

/** The push tokens are the notifications' own: the shell hands their withdrawal in at start. */
export function configurePushTokensClearing(clearing: PushTokensClearing) {
  pushTokensClearing = clearing;
}

export const clearPushTokens = (userId: string): Observable<unknown> =>
  pushTokensClearing ? pushTokensClearing(userId) : of(undefined);

export const deleteAccountThin = (userId: string): Observable<undefined> =>
  defer(() => from(api.user(userId).delete())).pipe(
    map(() => undefined),
    catchError((error: unknown) => throwError(() => apiErrorAdapter('user.delete', error))),
  );
