import { BehaviorSubject, type Observable } from 'rxjs';

import type { PaymentReasonValue, PaymentSourceValue } from '#streaming/core/root/hostEnums';
import { singleton } from '#streaming/core/root/singleton';
import { isUnsetHook, streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';

/** The coin balance the host last reported, and top-ups asked of the host. */
export class UserBalance {
  static shared = singleton(() => new UserBalance());

  readonly amountSubject = new BehaviorSubject<number>(0);
  readonly amount: Observable<number> = this.amountSubject.asObservable();
  isFilled = false;

  get filled(): boolean {
    return this.isFilled;
  }

  /** Every report is passed on, also one equal to the last. */
  updateBalance(amount: number) {
    this.isFilled = true;
    this.amountSubject.next(amount);
  }

  /** Nobody is signed in: no balance is known until the host reports the next one. */
  reset() {
    this.isFilled = false;
    this.amountSubject.next(0);
  }

  /** Without the host's payment hook nobody can pay, so the answer is no at once. */
  refillBalance(
    price: number,
    reason: PaymentReasonValue,
    source: PaymentSourceValue,
  ): Promise<boolean> {
    if (isUnsetHook(streamingModuleHooks.onPaymentNeeded)) return Promise.resolve(false);
    return new Promise((resolve) =>
      streamingModuleHooks.onPaymentNeeded(price, reason, source, (paid) => resolve(paid)),
    );
  }
}

export function updateBalance(amount: number) {
  UserBalance.shared().updateBalance(amount);
}
