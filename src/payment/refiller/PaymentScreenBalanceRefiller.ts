/*
 * Ends the chain: each operation picks the fields its screen needs from the request, and one
 * shared method opens the screen and turns its result into a success or a cancel. No further link
 * is called from here.
 */
import { take } from 'rxjs';

import { reasonOf, requestRecord, type RefillRequest } from '../PaymentReason';
import type { RefillCancel, RefillerLink, RefillSuccess } from './RefillerLink';
import {
  defaultRefillerServices,
  type PaymentScreenParams,
  type RefillerServices,
} from './RefillerServices';

/** The innermost link: opens the payment router. */
export class PaymentScreenBalanceRefiller implements RefillerLink {
  constructor(private readonly services: RefillerServices = defaultRefillerServices()) {}

  refillBalance(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel) {
    // `creditsRequired` comes from the request here, whereas a coin purchase sets it to true
    // itself.
    const { requiredAmount, attendeeId, creditsRequired } = requestRecord(request);
    this.show(request, { requiredAmount, attendeeId, creditsRequired }, onSuccess, onCancel);
  }

  subscribe(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel) {
    const { fromStreaming, attendeeId } = requestRecord(request);
    this.show(
      request,
      { fromStreaming, attendeeId, membershipRequired: true },
      onSuccess,
      onCancel,
    );
  }

  purchaseCredits(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel) {
    const { requiredAmount, fromStreaming, attendeeId } = requestRecord(request);
    this.show(
      request,
      { requiredAmount, fromStreaming, attendeeId, creditsRequired: true },
      onSuccess,
      onCancel,
    );
  }

  private show(
    request: RefillRequest,
    params: Omit<PaymentScreenParams, 'reason' | 'cancelButtonVisible'>,
    onSuccess?: RefillSuccess,
    onCancel?: RefillCancel,
  ) {
    // Keys without a value are left out: a required amount of 100 with no attendee gives only
    // `requiredAmount`. The test is for undefined alone, so false and 0 are kept.
    const defined = Object.fromEntries(
      Object.entries(params).filter(([, value]) => value !== undefined),
    );
    this.services
      .openPaymentScreen({ reason: reasonOf(request), cancelButtonVisible: true, ...defined })
      .pipe(take(1))
      .subscribe({
        // Closing without an invoice and failing look the same to the caller: both are a cancel.
        next: (invoice) => (invoice ? onSuccess?.(invoice) : onCancel?.()),
        error: () => onCancel?.(),
      });
  }
}
