import { Subject } from 'rxjs';

import { singleton } from '#/core/singleton';

import type { PaymentReasonValue } from '../PaymentReason';

/** Tells the checkout tracking that a payment screen is being opened. */
export class PurchaseProcess {
  static shared = singleton(() => new PurchaseProcess());

  readonly checkoutStarted = new Subject<{ reason: PaymentReasonValue }>();

  startCheckoutProcess(reason: PaymentReasonValue) {
    this.checkoutStarted.next({ reason });
  }
}
