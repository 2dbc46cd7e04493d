import { Subject, type Observable } from 'rxjs';

import { positiveSetting } from '#streaming/core/config/positiveSetting';
import { Event } from '#streaming/core/events/Event';
import type { SubscriptionPurchasingResult } from '#streaming/core/root/dataLayer';
import { singleton } from '#streaming/core/root/singleton';
import type { StorePurchase } from '#streaming/core/root/storePurchases';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { Purchase, type PurchaseResult } from './Purchase';
import { storeConnection } from './storeConnection';

export const CONFIRMATION_TIMED_OUT = 'The purchase was not confirmed in time';
const DEFAULT_CONFIRMATION_TIMEOUT_MS = 60_000;

const CONFIRMING_EVENTS = [
  Event.SubscriptionPurchased,
  Event.SubscriptionUpgraded,
  Event.SubscriptionDowngraded,
] as const;

export const confirmationTimeoutMs = () =>
  positiveSetting(
    ['payment', 'subscriptionConfirmationTimeoutMs'],
    DEFAULT_CONFIRMATION_TIMEOUT_MS,
  );

/** The failure's text, else its error member's (a socket error reply), else "unknown error". */
export function purchaseErrorMessage(error: unknown): string {
  const record = error as { message?: unknown; error?: { message?: unknown } } | null;
  if (typeof record?.message === 'string' && record.message) return record.message;
  if (typeof record?.error?.message === 'string' && record.error.message) {
    return record.error.message;
  }
  return 'unknown error';
}

/** Finishes a purchase the server confirmed after the wait gave up: a use of its own, then done. */
async function finishLate(purchase: StorePurchase) {
  const store = storeConnection();
  await store.beginTransaction();
  try {
    await store.commitTransaction(purchase, true);
  } catch {
    await store.rejectTransaction();
  }
}

/** Buys a personal-subscription tier and finishes it only once the server confirmed it. */
export class PersonalSubscriptionsPurchase {
  static shared = singleton(
    (userId: string) => new PersonalSubscriptionsPurchase(userId, Purchase.shared(userId)),
  );

  private readonly results = new Subject<SubscriptionPurchasingResult>();
  readonly subscriptionPurchasingResult: Observable<SubscriptionPurchasingResult> =
    this.results.asObservable();

  constructor(
    readonly userId: string,
    private readonly purchases: Purchase,
  ) {}

  /**
   * The wait for the server is bounded; a confirmation after the bound still finishes the
   * transaction, which stays open until then for the store to redeliver or refund.
   */
  async pay(sku: string, oldSku?: string, mode?: string): Promise<PurchaseResult> {
    const confirmation = this.confirmationOf(sku);
    let bought: StorePurchase | undefined;
    let gaveUp = false;
    const confirm = (purchase: Promise<StorePurchase | undefined>) =>
      new Promise<StorePurchase | undefined>((resolve, reject) => {
        const timer = setTimeout(() => {
          gaveUp = true;
          reject(new Error(CONFIRMATION_TIMED_OUT));
        }, confirmationTimeoutMs());
        purchase.then(
          (record) => (bought = record),
          () => {
            if (gaveUp) confirmation.stop();
          },
        );
        Promise.all([purchase, confirmation.confirmed]).then(
          ([record]) => {
            clearTimeout(timer);
            resolve(record);
          },
          (error: unknown) => {
            clearTimeout(timer);
            confirmation.stop();
            reject(error);
          },
        );
      });
    const outcome = await this.purchases.pay({ sku, subscription: true, oldSku, mode, confirm });
    if (gaveUp) {
      void confirmation.confirmed
        .then(() => (bought ? finishLate(bought) : undefined))
        // The person was told the outcome already; an open purchase is finished at the next start.
        .catch(() => undefined);
    } else {
      confirmation.stop();
    }
    this.results.next(
      outcome.status === 'success'
        ? { status: 'success', sku, oldSku }
        : { status: 'error', sku, oldSku, message: purchaseErrorMessage(outcome.error) },
    );
    return outcome;
  }

  /** Listens before the purchase starts: the confirmation may come before the store answers. */
  private confirmationOf(sku: string) {
    const ws = requireStreamingTransport();
    let handles: { remove(): void }[] = [];
    const stop = () => {
      for (const handle of handles) handle.remove();
      handles = [];
    };
    const confirmed = new Promise<void>((resolve) => {
      handles = CONFIRMING_EVENTS.map((event) =>
        ws.addListener(event, (params) => {
          if (params.currentSku !== sku) return;
          stop();
          resolve();
        }),
      );
    });
    return { confirmed, stop };
  }
}
