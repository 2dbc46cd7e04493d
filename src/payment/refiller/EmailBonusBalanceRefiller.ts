/*
 * Delays the caller's cancel until a bonus offer has been shown and answered. The refill itself
 * runs first in the inner link, and its success goes straight to the caller.
 */
import { switchMap, take } from 'rxjs';

import type { RefillRequest } from '../PaymentReason';
import { noCancel, PassingLink } from './PassingLink';
import type { RefillCancel, RefillSuccess } from './RefillerLink';

/** After a cancelled refill: the e-mail confirmation bonus, when one is known. */
export class EmailBonusBalanceRefiller extends PassingLink {
  override refillBalance(
    request: RefillRequest,
    onSuccess?: RefillSuccess,
    onCancel: RefillCancel = noCancel,
  ) {
    this.balanceRefiller.refillBalance(request, onSuccess, () => {
      // An amount of 0 takes the `[undefined]` branch, which emits once so that `onCancel` still
      // runs; with 50 the offer opens and `onCancel` waits for its first value.
      this.services
        .signedInUserId()
        .pipe(
          switchMap((userId) =>
            this.services.emailBonusAmount(userId).pipe(
              take(1),
              switchMap((amount) =>
                amount
                  ? this.services.showEmailSpecialOffer(userId, amount).pipe(take(1))
                  : [undefined],
              ),
            ),
          ),
        )
        .subscribe({ next: () => onCancel(), error: () => onCancel() });
    });
  }
}
