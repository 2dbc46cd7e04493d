import { type Observable, of, throwError } from 'rxjs';

/**
 * What the user models ask of the payment layer above them, which they may not import: the
 * shell hands the payment's own calls in with the signed-in world's file.
 */
export type UserPaymentPort = {
  /** Offers a membership for a like past the free quota; emits the purchase's result or false. */
  refillForLike(attendeeId: string): Observable<unknown>;
  /** The user's coin balance: each change has the e-mail banner read its bonus again. */
  creditsBalance(userId: string): Observable<unknown>;
};

// Only signed-in screens like or show the banner, and the signed-in world hands the port in
// before any of them: a like asked for earlier fails instead of passing unpaid.
let port: UserPaymentPort = {
  refillForLike: () => throwError(() => new Error('The payment layer is not handed in yet')),
  creditsBalance: () => of(undefined),
};

export function configureUserPaymentPort(given: UserPaymentPort) {
  port = given;
}

export function userPaymentPort(): UserPaymentPort {
  return port;
}
