/*
 * Replaces the usual refill with a coin purchase when a streaming request names the amount it
 * needs. User, membership and stock are looked up before the coins screen opens, so a cancel can
 * go straight to the membership screen. Other requests go to the inner link unchanged.
 */
import { catchError, combineLatest, map, of, switchMap, take } from 'rxjs';

import { requestRecord, type RefillRequest } from '../PaymentReason';
import { getSubscriptions } from '../stock/stockLists';
import { noCancel, noSuccess, PassingLink } from './PassingLink';
import type { RefillCancel, RefillSuccess } from './RefillerLink';

/** A streaming refill sells coins; after a cancel, a membership when its coin bonus covers the need. */
export class StreamingCoins extends PassingLink {
  override refillBalance(
    request: RefillRequest,
    onSuccess: RefillSuccess = noSuccess,
    onCancel: RefillCancel = noCancel,
  ) {
    const { requiredAmount, fromStreaming } = requestRecord(request);
    // A required amount of 0 counts as missing, so the comparison below always has a real amount.
    if (!requiredAmount || !fromStreaming) {
      this.balanceRefiller.refillBalance(request, onSuccess, onCancel);
      return;
    }
    // The largest coin bonus among the subscriptions counts: with 100 and 250 in stock, a need of
    // 200 is covered and one of 300 isn't. An empty list gives 0.
    this.services
      .signedInUserId()
      .pipe(
        switchMap((userId) =>
          combineLatest([
            this.services.hasMembership(userId).pipe(take(1)),
            this.services.packagesInStock(userId).pipe(
              take(1),
              map((list) =>
                Math.max(0, ...getSubscriptions(list).map(([pack]) => pack.creditsAmount)),
              ),
            ),
          ]),
        ),
        map(([isMember, bonus]) => !isMember && bonus >= requiredAmount),
        // A look-up that fails still leads to the coins screen, without the membership offer.
        catchError(() => of(false)),
      )
      .subscribe((membershipCovers) => {
        this.balanceRefiller.purchaseCredits(request, onSuccess, () => {
          if (!membershipCovers) {
            onCancel();
            return;
          }
          this.services
            .showMembership(request)
            .pipe(take(1))
            .subscribe({
              // This is the last offer of this link, so closing it without an invoice reaches the
              // caller as a cancel.
              next: (invoice) => (invoice ? onSuccess(invoice) : onCancel()),
              error: () => onCancel(),
            });
        });
      });
  }
}
