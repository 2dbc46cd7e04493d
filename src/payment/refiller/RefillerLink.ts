import type { Invoice } from '../offers';
import type { RefillRequest } from '../PaymentReason';

export type RefillSuccess = (invoice: Invoice) => void;
export type RefillCancel = () => void;

/** The three operations of the refiller and of each link of its chain. */
export type RefillerLink = {
  refillBalance(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel): void;
  subscribe(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel): void;
  purchaseCredits(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel): void;
};

export type RefillerOperation = keyof RefillerLink;
