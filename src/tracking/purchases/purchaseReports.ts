import type { Invoice } from '#/payment/offers';
import type { ReceiptMeta } from '#/payment/account/ReceiptsAccountant';

import { purchaseSource } from './purchaseSource';

/** What the payment account delivers for each exchanged receipt of this device. */
export type PurchaseRecord = { invoice: Invoice; meta: ReceiptMeta };

/** The attribution values of every purchase event; the tracker zeroes the revenue but for one. */
export function attributionValues({ invoice }: PurchaseRecord) {
  const membership = invoice.containsMembership;
  return {
    af_revenue: invoice.price.includingTax,
    af_currency: invoice.price.currency,
    af_content_id: invoice.sku,
    af_quantity: membership ? 1 : (invoice.creditsAmount ?? 0),
    af_content_type: membership ? 'XQProductManagerMembership' : 'XQProductManagerCredits',
  };
}

/** The analytics parameters of every purchase event, `paymentNumber` purchases after the first. */
export function analyticsParameters({ invoice, meta }: PurchaseRecord, paymentNumber: number) {
  const membership = invoice.containsMembership;
  return {
    value: invoice.price.includingTax,
    currency: invoice.price.currency,
    transaction_id: meta.transactionId,
    SOURCE_FROM: purchaseSource(meta.reason),
    PAYMENT_TYPE: membership ? 'MEMBERSHIP' : 'CREDIT',
    CREDITS: invoice.creditsAmount ?? 0,
    PAYMENT_NUMBER: paymentNumber,
    RECURRENT_PAYMENT: membership ? 'YES' : 'NO',
    PACKAGE: invoice.sku,
    PAYMENT_SYSTEM: 'INAPP',
  };
}

export function adsKitParameters(
  { invoice, meta }: PurchaseRecord,
  itemCategory: 'first_purchase' | 'credit_purchase',
) {
  return {
    itemCategory,
    transactionId: meta.transactionId,
    currency: invoice.price.currency,
    price: String(invoice.price.includingTax),
  };
}

/**
 * What the remote log keeps of a purchase: the record also holds the receipt's digest and the
 * store's offer token, which stay on the device.
 */
export function purchaseLogPayload({ invoice, meta }: PurchaseRecord) {
  return {
    sku: invoice.sku,
    amount: invoice.price.includingTax,
    currency: invoice.price.currency,
    reason: meta.reason ?? '',
    transactionId: meta.transactionId,
  };
}
