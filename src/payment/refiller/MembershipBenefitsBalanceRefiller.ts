/*
 * Puts the benefits screen between a bought membership and the caller's success callback. Cancels
 * pass through unchanged, and so do purchases that hold no membership.
 */
import { take } from 'rxjs';

import type { Invoice } from '../offers';
import type { RefillRequest } from '../PaymentReason';
import { noSuccess, PassingLink } from './PassingLink';
import type { RefillCancel, RefillSuccess } from './RefillerLink';

/** After a bought membership: the screen of its benefits, then the success. */
export class MembershipBenefitsBalanceRefiller extends PassingLink {
  override refillBalance(
    request: RefillRequest,
    onSuccess: RefillSuccess = noSuccess,
    onCancel?: RefillCancel,
  ) {
    this.balanceRefiller.refillBalance(
      request,
      (invoice) =>
        invoice?.containsMembership ? this.benefitsThen(invoice, onSuccess) : onSuccess(invoice),
      onCancel,
    );
  }

  override subscribe(
    request: RefillRequest,
    onSuccess: RefillSuccess = noSuccess,
    onCancel?: RefillCancel,
  ) {
    // Unlike a refill, a subscription isn't checked for `containsMembership`: its success leads to
    // the benefits in each case.
    this.balanceRefiller.subscribe(
      request,
      (invoice) => this.benefitsThen(invoice, onSuccess),
      onCancel,
    );
  }

  private benefitsThen(invoice: Invoice, onSuccess: RefillSuccess) {
    // The purchase is already made here, so an error from the screen still ends in `onSuccess`
    // with the same invoice.
    this.services
      .showMembershipBenefits(true)
      .pipe(take(1))
      .subscribe({ next: () => onSuccess(invoice), error: () => onSuccess(invoice) });
  }
}
