/*
 * Supplies the default behaviour of a chain link, so that a subclass overrides only the operations
 * it changes. Calls travel inwards through `balanceRefiller`, and results come back through the
 * callbacks.
 */
import type { RefillRequest } from '../PaymentReason';
import type { RefillCancel, RefillerLink, RefillSuccess } from './RefillerLink';
import { defaultRefillerServices, type RefillerServices } from './RefillerServices';

/**
 * Links that wrap a callback use these as defaults, so they can call it without checking whether
 * the caller passed one.
 */
export const noSuccess: RefillSuccess = () => undefined;
export const noCancel: RefillCancel = () => undefined;

/** A link that hands every operation to its inner link; links override the rules they add. */
export class PassingLink implements RefillerLink {
  constructor(
    readonly balanceRefiller: RefillerLink,
    protected readonly services: RefillerServices = defaultRefillerServices(),
  ) {}

  refillBalance(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel) {
    // Missing callbacks are handed on as undefined, so the inner link must cope with that.
    this.balanceRefiller.refillBalance(request, onSuccess, onCancel);
  }

  subscribe(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel) {
    this.balanceRefiller.subscribe(request, onSuccess, onCancel);
  }

  purchaseCredits(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel) {
    this.balanceRefiller.purchaseCredits(request, onSuccess, onCancel);
  }
}
