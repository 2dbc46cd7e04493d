import { of, throwError, type Observable } from 'rxjs';

/** What leaving the account needs of neighbouring subsystems. */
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

type AccountDeletion = (userId: string) => Observable<unknown>;

let accountDeletion: AccountDeletion | undefined;

/**
 * The deletion's own step (`UserDeletion.delete`, which signals the request), handed in by the
 * signed-in world: only its screens delete, and at start it would weigh on the first download.
 */
export function configureAccountDeletion(deletion: AccountDeletion) {
  accountDeletion = deletion;
}

/** Refused while no deletion is handed in: the person then stays signed in. */
export const deleteAccount = (userId: string): Observable<unknown> =>
  accountDeletion
    ? accountDeletion(userId)
    : throwError(() => new Error('the account deletion is not configured'));
