/*
 * Turns a cancelled refill into a second chance: the inner link runs first, and only its cancel
 * starts the membership look-up that may lead to a coin purchase. That purchase gets the caller's
 * own callbacks, so its outcome is final.
 */
import { switchMap, take } from 'rxjs';

import { requestRecord, type RefillRequest } from '../PaymentReason';
import { noCancel, PassingLink } from './PassingLink';
import type { RefillCancel, RefillSuccess } from './RefillerLink';

/** After a cancelled refill: a coins offer, for non-members outside streaming. */
export class CreditsOfferBalanceRefiller extends PassingLink {
  override refillBalance(
    request: RefillRequest,
    onSuccess?: RefillSuccess,
    onCancel: RefillCancel = noCancel,
  ) {
    const { fromStreaming, noAdditionalCredits } = requestRecord(request);
    this.balanceRefiller.refillBalance(request, onSuccess, () => {
      // Here the cancel ends at once, without a look-up or a second screen.
      if (fromStreaming || noAdditionalCredits) {
        onCancel();
        return;
      }
      this.services
        .signedInUserId()
        .pipe(switchMap((userId) => this.services.hasMembership(userId).pipe(take(1))))
        .subscribe({
          next: (isMember) =>
            isMember
              ? onCancel()
              : this.balanceRefiller.purchaseCredits(request, onSuccess, onCancel),
          // A failed look-up counts as a cancel, so the caller still gets an answer.
          error: () => onCancel(),
        });
    });
  }
}
