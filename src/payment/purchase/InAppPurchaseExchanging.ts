/*
 * Turns a store purchase into receipt text and hands it, with the invoice, to the accountant for
 * exchange. An Apple purchase brings its own receipt and a Google coins pack is sent as JSON of
 * its requisites. A Google membership first has the server create a receipt, so its exchange waits
 * for that answer.
 */
import { defer, map, type Observable, of, switchMap } from 'rxjs';

import { singleton } from '#/core/singleton';
import { storePurchases, type StorePurchase } from '#/platform/storePurchases';

import { ReceiptsAccountant, type ExchangeReply } from '../account/ReceiptsAccountant';
import { shopName, type Invoice } from '../offers';
import type { PaymentReasonValue } from '../PaymentReason';

export type ExchangeMeta = { afterRoulette?: boolean; [field: string]: unknown };

/** The Android proof of a purchase: signature, then purchase data; empty keys left out. */
export function androidRequisites(purchase: StorePurchase) {
  const requisites: { signature?: string; receipt?: string } = {};
  if (purchase.signatureAndroid) requisites.signature = purchase.signatureAndroid;
  // The fallback applies only when `dataAndroid` is null or undefined; an empty one is kept here
  // and then left out by the check below.
  const receipt = purchase.dataAndroid ?? purchase.transactionReceipt;
  if (receipt) requisites.receipt = receipt;
  return requisites;
}

/** Turns a store purchase into a receipt and exchanges it with the credits mall. */
export class InAppPurchaseExchanging {
  static shared = singleton((userId: string) => new InAppPurchaseExchanging(userId));

  constructor(
    readonly userId: string,
    private readonly accountant: ReceiptsAccountant = ReceiptsAccountant.shared(userId),
  ) {}

  exchange(
    purchase: StorePurchase,
    invoice: Invoice,
    reason: PaymentReasonValue,
    meta: ExchangeMeta = {},
  ): Observable<ExchangeReply> {
    // Deferred so that the platform is read and the accountant called at subscription; subscribing
    // twice exchanges twice.
    return defer(() => {
      const isApple = storePurchases().kind === 'apple';
      const receipt: Observable<string> = isApple
        ? of(purchase.transactionReceipt ?? '')
        : invoice.containsMembership
          ? this.createReceiptForGooglePlaySubscription(invoice, purchase, reason)
          : of(JSON.stringify(androidRequisites(purchase)));
      return receipt.pipe(
        switchMap((text) =>
          this.exchangeReceipt(
            text,
            invoice,
            reason,
            isApple ? purchase.transactionId : undefined,
            meta.afterRoulette === true,
          ),
        ),
      );
    });
  }

  exchangeReceipt(
    receipt: string,
    invoice: Invoice,
    reason: PaymentReasonValue,
    transactionId: string | undefined,
    afterRoulette: boolean,
  ) {
    // The spread comes first, so `shop` and `receipt` replace fields of the same name in the
    // invoice.
    return this.accountant.exchangeReceipt(
      receipt,
      { ...invoice, shop: shopName(), receipt },
      { transactionId, reason, afterRoulette },
    );
  }

  createReceiptForGooglePlaySubscription(
    invoice: Invoice,
    purchase: StorePurchase,
    reason: PaymentReasonValue,
  ): Observable<string> {
    return this.accountant
      .createReceipt({ ...invoice, shop: shopName() }, androidRequisites(purchase), {
        transactionId: purchase.transactionId,
        reason,
      })
      .pipe(
        map((reply) => {
          // Failing here ends the stream before `exchangeReceipt` runs, so a membership is not
          // exchanged without a receipt.
          if (!reply.receipt) throw new Error('The server created no receipt');
          return reply.receipt;
        }),
      );
  }
}
