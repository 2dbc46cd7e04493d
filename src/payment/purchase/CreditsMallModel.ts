import { firstValueFrom, lastValueFrom } from 'rxjs';

import { api } from '#/api/api';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { replaceErrors } from '#/core/observable/replaceErrors';
import type { StorePurchase } from '#/platform/storePurchases';
import { keyed } from '#/user/keyedModel';

import { PaymentCreditsBalance } from '../balance/PaymentCreditsBalance';
import type { Invoice } from '../offers';
import type { PaymentReasonValue } from '../PaymentReason';
import { InAppPurchases } from '../store/InAppPurchases';
import { logPurchaseStep } from '../store/purchaseLog';
import { grantedByServer } from './grantedByServer';
import { InAppPurchaseExchanging } from './InAppPurchaseExchanging';

export type PurchaseOptions = {
  reason: PaymentReasonValue;
  afterRoulette?: boolean;
  [field: string]: unknown;
};

export type LastPurchase = {
  invoice: Invoice;
  reason: PaymentReasonValue;
  purchase: StorePurchase;
};

export type CreditsMallState = { products: unknown[]; lastPurchase: LastPurchase | null };

/** The failure of a purchase the store gave nothing for: the person cancelled, or the store refused. */
export const NO_PURCHASE_RECEIVED = 'No Purchase received';

/** A failure that says what went wrong: the pipeline never passes on an empty one. */
function asError(error: unknown): unknown {
  if (error instanceof Error) return error;
  if (error && typeof error === 'object') return error;
  return new Error(error === undefined || error === null ? 'The purchase failed' : String(error));
}

/** The steps of one purchase: store, receipt, exchange, grant, and only then the finish. */
async function runPurchase(userId: string, invoice: Invoice, options: PurchaseOptions) {
  const store = InAppPurchases.shared();
  await lastValueFrom(store.beginTransaction(), { defaultValue: undefined });
  const isSubscription = invoice.containsMembership === true;
  logPurchaseStep('Start purchase', 'pipe', { invoice, reason: options.reason });
  api
    // Analytics only: the purchase goes on whatever the record's fate.
    .annals(userId, 'purchase-checkout-button-pressed')
    .add({ 'user-id': userId, timestamp: Date.now() })
    .catch(() => undefined);
  const purchase = await firstValueFrom(
    store.purchase(invoice.sku, isSubscription, userId, invoice.offerToken, {
      invoice,
      reason: options.reason,
    }),
  );
  if (!purchase) throw new Error(NO_PURCHASE_RECEIVED);
  try {
    logPurchaseStep('InApp purchase', 'pipe', { purchase, invoice });
    const reply = await firstValueFrom(
      InAppPurchaseExchanging.shared(userId).exchange(purchase, invoice, options.reason, options),
    );
    logPurchaseStep('Exchange purchase', 'pipe', { purchase });
    const granted = await firstValueFrom(
      grantedByServer(userId, purchase, reply, 'Transaction verification'),
    );
    // Not granted: the transaction stays open for restoring.
    if (!granted) throw new Error('The server did not grant the purchase');
    try {
      await lastValueFrom(store.commitTransaction(userId, purchase, isSubscription), {
        defaultValue: undefined,
      });
    } catch (error) {
      // The server has credited it: a success. The record stays, and restoring finishes it.
      logPurchaseStep('Finishing the transaction failed', 'ct', { error });
    }
    PaymentCreditsBalance.shared(userId).refill.subscribe();
    return { invoice, reason: options.reason, purchase };
  } finally {
    store.release(purchase);
  }
}

export const CreditsMallActions = keyed('credits-mall', (userId) => {
  return class CreditsMallActions {
    purchase(invoice: Invoice, options: PurchaseOptions) {
      return (dispatch: Dispatch) =>
        runPurchase(userId, invoice, options).then(
          (record) => dispatch(record),
          async (failure: unknown) => {
            const error = asError(failure);
            logPurchaseStep('Error in purchase process', 'pipe', {
              error: JSON.stringify(error, replaceErrors),
            });
            // The purchase's own failure is dispatched below; ending the transaction is best effort.
            await lastValueFrom(InAppPurchases.shared().rejectTransaction(), {
              defaultValue: undefined,
            }).catch(() => undefined);
            dispatch(undefined, error);
          },
        );
    }
  };
});

export const CreditsMallStore = keyed('credits-mall', (userId) => {
  return class CreditsMallStore extends BaseStore<CreditsMallState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { products: [], lastPurchase: null };
      const actions = flux.getActions(CreditsMallActions, userId);
      this.bindAction(actions.purchase, (record: LastPurchase | undefined) => {
        if (record?.invoice) this.setState({ lastPurchase: record });
      });
    }
  };
});

export const CreditsMallModel = Object.freeze({
  store: CreditsMallStore,
  actions: CreditsMallActions,
});
