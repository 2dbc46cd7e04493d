import { Observable } from 'rxjs';

import type { Invoice } from '../offers';
import type { RefillRequest } from '../PaymentReason';
import type { RefillerLink, RefillerOperation } from './RefillerLink';

/** The refiller in observable form: one flow per subscription, the `Invoice` or `false`, never a failure. */
export class ObservedBalanceRefiller {
  constructor(readonly balanceRefiller: RefillerLink) {}

  refillBalance(request: RefillRequest) {
    return this.observe('refillBalance', request);
  }

  subscribe(request: RefillRequest) {
    return this.observe('subscribe', request);
  }

  purchaseCredits(request: RefillRequest) {
    return this.observe('purchaseCredits', request);
  }

  private observe(operation: RefillerOperation, request: RefillRequest) {
    // Unsubscribing leaves a started flow alone: its screens stay until the person closes them.
    return new Observable<Invoice | false>((subscriber) => {
      this.balanceRefiller[operation](
        request,
        (invoice) => {
          subscriber.next(invoice);
          subscriber.complete();
        },
        () => {
          subscriber.next(false);
          subscriber.complete();
        },
      );
    });
  }
}
