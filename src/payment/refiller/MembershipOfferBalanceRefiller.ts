/*
 * Offers a membership once the inner refill has been cancelled, by calling the inner link's
 * `subscribe` with the caller's own callbacks. Members, and requests whose look-up fails, get the
 * plain cancel instead.
 */
import { switchMap, take } from 'rxjs';

import { PaymentReason, requestRecord, type RefillRequest } from '../PaymentReason';
import { noCancel, PassingLink } from './PassingLink';
import type { RefillCancel, RefillSuccess } from './RefillerLink';

/** After a cancel without a second coins offer: a membership, for non-members (not for a cheer). */
export class MembershipOfferBalanceRefiller extends PassingLink {
  override refillBalance(
    request: RefillRequest,
    onSuccess?: RefillSuccess,
    onCancel: RefillCancel = noCancel,
  ) {
    const { noAdditionalCredits, name } = requestRecord(request);
    this.balanceRefiller.refillBalance(request, onSuccess, () => {
      // The coins offer further in skips requests with `noAdditionalCredits` and this one needs
      // it, so one refill never brings both offers.
      if (!noAdditionalCredits || name === PaymentReason.SendCheer) {
        onCancel();
        return;
      }
      this.services
        .signedInUserId()
        .pipe(switchMap((userId) => this.services.hasMembership(userId).pipe(take(1))))
        .subscribe({
          next: (isMember) =>
            isMember ? onCancel() : this.balanceRefiller.subscribe(request, onSuccess, onCancel),
          error: () => onCancel(),
        });
    });
  }
}
