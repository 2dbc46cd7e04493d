import { type Observable, of } from 'rxjs';

/**
 * The offer to confirm the e-mail address for bonus coins. A stand-in until the e-mail bonus
 * screens exist: the person leaves it at once.
 */
export function showEmailSpecialOffer(_userId: string, _bonusAmount: number): Observable<unknown> {
  return of(undefined);
}
