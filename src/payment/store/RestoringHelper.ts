import { singleton } from '#/core/singleton';
import { Persistence } from '#/core/persistence/Persistence';
import type { StorePurchase } from '#/platform/storePurchases';

import type { Invoice } from '../offers';
import type { PaymentReasonValue } from '../PaymentReason';

/** What the device keeps of a store purchase until its transaction is finished. */
export type PendingPurchaseRecord = {
  // The ids only: the receipt, signature and token stay with the store, which still holds them.
  productId: string;
  transactionId?: string;
  invoice?: Invoice;
  reason?: PaymentReasonValue;
};

export type PendingPurchaseDetails = { invoice?: Invoice; reason?: PaymentReasonValue };

const KEY = 'pending-purchases';

const sameTransaction = (record: PendingPurchaseRecord, purchase: StorePurchase) =>
  record.productId === purchase.productId && record.transactionId === purchase.transactionId;

/**
 * The user's store purchases recorded on the device as soon as the store returns them and
 * removed only once their transaction is finished, so that restoring knows their invoice and
 * reason even when the stock no longer lists them.
 */
export class RestoringHelper {
  static shared = singleton(
    (userId: string) =>
      new RestoringHelper(userId, Persistence.shared('payment-purchases', userId)),
  );

  // Writes go one after another, so no record is lost between a read and its write.
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    readonly userId: string,
    private readonly storage: Persistence,
  ) {}

  async records(): Promise<PendingPurchaseRecord[]> {
    // A failed write was the writer's to report; the read gives what is stored.
    await this.writing.catch(() => undefined);
    return this.read();
  }

  addPendingPurchase(
    purchase: StorePurchase | null | undefined,
    details: PendingPurchaseDetails = {},
  ): Promise<StorePurchase | undefined> {
    if (!purchase) return Promise.resolve(undefined);
    const record: PendingPurchaseRecord = {
      productId: purchase.productId,
      transactionId: purchase.transactionId,
      ...details,
    };
    return this.change((list) => [
      record,
      ...list.filter((item) => !sameTransaction(item, purchase)),
    ]).then(
      () => purchase,
      // The purchase goes on even when the device cannot keep its record.
      () => purchase,
    );
  }

  commitPendingPurchase(purchase: StorePurchase): Promise<void> {
    return this.change((list) => list.filter((item) => !sameTransaction(item, purchase)));
  }

  /** The store's purchases that restoring may take for this user: none made for another account. */
  async getAvailablePurchases(purchases: StorePurchase[]): Promise<StorePurchase[]> {
    return purchases.filter(
      (purchase) => !purchase.accountId || purchase.accountId === this.userId,
    );
  }

  async recordFor(purchase: StorePurchase): Promise<PendingPurchaseRecord | undefined> {
    return (await this.records()).find((record) => sameTransaction(record, purchase));
  }

  private async read(): Promise<PendingPurchaseRecord[]> {
    const stored = await this.storage.loadAsPromise<PendingPurchaseRecord[]>(KEY);
    return Array.isArray(stored) ? stored : [];
  }

  private change(update: (list: PendingPurchaseRecord[]) => PendingPurchaseRecord[]) {
    const next = this.writing
      // A failed earlier write was reported to its caller; this change starts from what is stored.
      .catch(() => undefined)
      .then(async () => this.storage.storeAsPromise(KEY, update(await this.read())));
    this.writing = next;
    return next;
  }
}
