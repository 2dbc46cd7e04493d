/*
 * Starts payments and reports each outcome as an observable value, so a failed payment arrives as
 * `success: false` and not as a stream error. A package waits until its configuration flag is
 * known, then pays its first invoice through the same `pay` call and adds that invoice to the
 * result. The screen route leaves the payment to the screen and only relays its callback.
 */
import { filter, map, Observable, ReplaySubject, switchMap, take } from 'rxjs';

import { Config } from '#/core/config/Config';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import type { Invoice, PackageInStock } from '../offers';
import type { PaymentReasonValue } from '../PaymentReason';
import { CreditsMallModel, NO_PURCHASE_RECEIVED } from './CreditsMallModel';

export type PurchaseResult = { success: boolean; error?: unknown };

/** Pays one invoice; the purchase starts at the call, not when the result is listened to. */
export class Purchase {
  static shared = singleton((userId: string) => new Purchase(userId));

  constructor(
    readonly userId: string,
    private readonly flux: FluxBase = Flux.shared(),
  ) {}

  pay(
    invoice: Invoice,
    reason: PaymentReasonValue,
    meta: Record<string, unknown> = {},
  ): Observable<PurchaseResult> {
    // Holds the outcome for late subscribers, since the callback may run before the caller
    // listens.
    const result = new ReplaySubject<PurchaseResult>(1);
    // `meta` is spread last, so a `reason` inside it would win over the argument.
    this.flux
      .get(CreditsMallModel, this.userId)
      .actions.purchase(invoice, { reason, ...meta }, (error?: unknown) => {
        result.next(error ? { success: false, error } : { success: true });
        result.complete();
      });
    return result;
  }
}

/** Pays a whole package with its first invoice. */
export class PackagePurchasing {
  static shared = singleton((userId: string) => new PackagePurchasing(userId));

  constructor(
    readonly userId: string,
    private readonly forcedWebPackagesEnabled: Observable<unknown> = Config.shared()
      .forcedWebPackagesEnabled,
  ) {}

  purchase(
    [, invoices]: PackageInStock,
    reason: PaymentReasonValue,
  ): Observable<PurchaseResult & { invoice?: Invoice }> {
    // Only the arrival of a defined value matters, not what it is; while the flag stays undefined,
    // nothing is paid.
    return this.forcedWebPackagesEnabled.pipe(
      filter((value) => value !== undefined),
      // Once: a later change of the flag starts no second purchase.
      take(1),
      switchMap(() => {
        const invoice = invoices[0];
        // RxJS takes an array as a source, so this emits one failure, without error or invoice,
        // and completes.
        if (!invoice) return [{ success: false }];
        return Purchase.shared(this.userId)
          .pay(invoice, reason)
          .pipe(map((result) => ({ ...result, invoice })));
      }),
    );
  }

  moveTo(screen: 'Credits' | 'Membership', reason: PaymentReasonValue, invoices: Invoice[]) {
    return new Observable<{ success: boolean; invoice?: Invoice }>((subscriber) =>
      NavigatorBase.navigate(screen, {
        reason,
        invoices,
        // A screen that closes without an invoice counts as not successful.
        onComplete: (invoice?: Invoice) => {
          subscriber.next({ success: !!invoice, invoice });
          subscriber.complete();
        },
      }),
    );
  }
}

/** The store gave no purchase: a cancel (or a refusal the store has shown itself). */
export function endedWithoutPurchase(result: PurchaseResult): boolean {
  return (result.error as { message?: unknown } | undefined)?.message === NO_PURCHASE_RECEIVED;
}
