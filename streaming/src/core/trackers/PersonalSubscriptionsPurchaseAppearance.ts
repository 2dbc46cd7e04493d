/*
 * Holds the latest state of the purchase screen and passes each update to its observers.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

export type PurchaseAppearance = {
  visible: boolean;
  meta?: { userId: string; sku: string; oldSku?: string };
};

/** Whether the personal-subscription purchase screen is shown, and for what. */
export class PersonalSubscriptionsPurchaseAppearance {
  static shared = singleton(() => new PersonalSubscriptionsPurchaseAppearance());

  /**
   * A subscriber gets the current state at once, then the updates; before the first update that is
   * hidden.
   */
  private readonly subject = new BehaviorSubject<PurchaseAppearance>({ visible: false });
  readonly data: Observable<PurchaseAppearance> = this.subject.asObservable();

  update(value: PurchaseAppearance) {
    this.subject.next(value);
  }
}
