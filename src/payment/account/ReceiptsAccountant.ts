/*
 * Posts receipts and their exchanges to the credits mall for one user and announces purchases on a
 * Subject, which PaymentAccount records. Creating announces once the reply brings a receipt, while
 * exchanging announces before the request goes out. Both requests start on subscription, and their
 * failures pass through one adapter that adds the operation's name.
 */
import { defer, from, map, Observable, Subject, tap } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { singleton } from '#/core/singleton';

import { shopName, type Invoice } from '../offers';
import type { PaymentReasonValue } from '../PaymentReason';

export type ReceiptMeta = {
  transactionId?: string;
  reason?: PaymentReasonValue;
  afterRoulette?: boolean;
};

export type StoredReceipt = { receipt: string; invoice: Invoice; meta: ReceiptMeta };

export type ExchangeReply = { ok?: boolean; [field: string]: unknown };

/** A copy without the fields that have no value, so they are left out of the body. */
function withValues<T extends Record<string, unknown>>(record: T): Partial<T> {
  // Only null and undefined are removed; 0, false and empty text stay in the body.
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

/** Creates receipts and exchanges them with the credits mall, announcing each purchase first. */
export class ReceiptsAccountant {
  static shared = singleton((userId: string) => new ReceiptsAccountant(userId));

  /**
   * A plain Subject does not replay, so an announcement made while nobody listens is not recorded
   * later.
   */
  readonly purchaseIntended = new Subject<StoredReceipt>();

  constructor(readonly userId: string) {}

  addPendingPurchased(receipt: string, invoice: Invoice, meta: ReceiptMeta) {
    this.purchaseIntended.next({ receipt, invoice, meta });
  }

  createReceipt(
    invoice: Invoice,
    requisites?: Record<string, unknown>,
    meta: ReceiptMeta = {},
    autoRefill?: unknown,
  ): Observable<{ receipt?: string; [field: string]: unknown }> {
    // Deferred, so a subscription sends the request and subscribing twice posts twice.
    return defer(() =>
      from(
        api.credits.mall.receipts(this.userId).post(
          withValues({
            amount: invoice.creditsAmount,
            price: invoice.price?.includingTax,
            method: invoice.method,
            shop: shopName(),
            sku: invoice.sku,
            requisites: requisites ? withValues(requisites) : undefined,
            tags: invoice.tags,
            'auto-refill': autoRefill,
          }),
        ),
      ).pipe(
        map((response) => (response.data ?? {}) as { receipt?: string }),
        tap((reply) => {
          // A reply without a receipt is still passed to the caller but announces nothing, as
          // there would be nothing to match an exchange against.
          if (reply.receipt) this.addPendingPurchased(reply.receipt, invoice, meta);
        }),
      ),
    ).pipe(failWithRecord('receipts.post'));
  }

  exchangeReceipt(receipt: string, invoice: Invoice, meta: ReceiptMeta = {}) {
    return defer(() => {
      // Comes before the request so that the receipt is already announced when its exchange event
      // arrives. If the request fails, the announcement is not taken back.
      this.addPendingPurchased(receipt, invoice, meta);
      // Without a price both localized fields are undefined and drop out; the meta object itself
      // is still sent, even when empty.
      const price = invoice.price ?? {};
      return from(
        api.credits.mall.exchanges(this.userId).post(
          withValues({
            shop: shopName(),
            receipt,
            method: invoice.method,
            meta: withValues({
              price: (price as { localizedPrice?: number }).localizedPrice,
              currencyCode: (price as { localizedCurrency?: string }).localizedCurrency,
              appleTransactionId: meta.transactionId,
              afterRoulette: meta.afterRoulette === true ? true : undefined,
            }),
          }),
        ),
      ).pipe(map((response) => (response.data ?? {}) as ExchangeReply));
    }).pipe(failWithRecord('exchanges.post'));
  }
}

/**
 * Forwards values and completion untouched and adapts only the error. Returning the inner
 * subscription lets an unsubscribe reach the source.
 */
function failWithRecord<T>(operation: string) {
  return (source: Observable<T>) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => subscriber.error(axiosErrorAdapter(operation, error)),
        complete: () => subscriber.complete(),
      }),
    );
}
