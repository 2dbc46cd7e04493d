import { singleton } from '#streaming/core/root/singleton';
import type { StorePurchase } from '#streaming/core/root/storePurchases';
import { operatingSystem } from '#streaming/platform/platformKind';

import { AppStorePay } from './AppStorePay';
import { GooglePlayPay } from './GooglePlayPay';
import { storeConnection } from './storeConnection';

export const PURCHASE_NOT_DEFINED = 'Purchase is not defined';

export type PurchaseRequest = {
  sku: string;
  subscription: boolean;
  oldSku?: string;
  mode?: string;
  /** Given the store's purchase, settles when the purchase may be finished. */
  confirm?: (purchase: Promise<StorePurchase | undefined>) => Promise<StorePurchase | undefined>;
};

export type PurchaseResult = { status: 'success' } | { status: 'error'; error: unknown };

/** One store transaction of the owner: open, buy, confirm, finish or give up. */
export class Purchase {
  static shared = singleton((userId: string) => new Purchase(userId, operatingSystem()));

  constructor(
    readonly userId: string,
    private readonly system: string,
  ) {}

  /** Never rejects; the transaction is finished only after `confirm` settled. */
  async pay(request: PurchaseRequest): Promise<PurchaseResult> {
    let store: ReturnType<typeof storeConnection> | undefined;
    try {
      store = storeConnection();
      await store.beginTransaction();
      const bought = this.purchase(request);
      const purchase = await (request.confirm ? request.confirm(bought) : bought);
      if (!purchase) throw new Error(PURCHASE_NOT_DEFINED);
      await store.commitTransaction(purchase, true);
      return { status: 'success' };
    } catch (error) {
      // The outcome below carries the failure; a transaction the store keeps is finished at the next start.
      void store?.rejectTransaction().catch(() => undefined);
      return { status: 'error', error };
    }
  }

  purchase(request: PurchaseRequest): Promise<StorePurchase | undefined> {
    if (this.system === 'ios') {
      return AppStorePay.shared(this.userId).purchase(request.sku, request.subscription);
    }
    return GooglePlayPay.shared(this.userId).purchase(
      request.sku,
      request.subscription,
      request.oldSku,
      request.mode,
    );
  }
}
