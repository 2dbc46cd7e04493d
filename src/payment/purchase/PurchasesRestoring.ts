import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  finalize,
  from,
  ignoreElements,
  map,
  type Observable,
  share,
  switchMap,
  take,
  throwError,
} from 'rxjs';

import { singleton } from '#/core/singleton';
import type { StorePurchase } from '#/platform/storePurchases';

import { PaymentCreditsBalance } from '../balance/PaymentCreditsBalance';
import { storeMethod, type Invoice, type PackageInStock } from '../offers';
import { PaymentReason } from '../PaymentReason';
import { Stock } from '../stock/Stock';
import { InAppPurchases } from '../store/InAppPurchases';
import { logPurchaseStep } from '../store/purchaseLog';
import { RestoringHelper } from '../store/RestoringHelper';
import { grantedByServer } from './grantedByServer';
import { InAppPurchaseExchanging } from './InAppPurchaseExchanging';

/** The stock could not be read: restoring stops, as it cannot tell what any purchase is. */
export class StockLookupFailed extends Error {
  constructor(override readonly cause: unknown) {
    super('The stock could not be read');
    this.name = 'StockLookupFailed';
  }
}

export type RestoringDependencies = {
  store: InAppPurchases;
  stock: Stock;
  exchanging: InAppPurchaseExchanging;
  helper: RestoringHelper;
  balance: PaymentCreditsBalance;
};

function invoiceIn(list: PackageInStock[], method: string | undefined, sku: string) {
  for (const [, invoices] of list) {
    const found = invoices.find((invoice) => invoice.method === method && invoice.sku === sku);
    if (found) return found;
  }
  return undefined;
}

/**
 * Takes every purchase the store still holds, finds its invoice, exchanges it with the reason
 * "restore" and finishes what the server granted. One restore per user at a time; a purchase
 * the purchase pipeline is still working on is left to it.
 */
export class PurchasesRestoring {
  static shared = singleton(
    (userId: string) =>
      new PurchasesRestoring(userId, {
        store: InAppPurchases.shared(),
        stock: Stock.shared(userId),
        exchanging: InAppPurchaseExchanging.shared(userId),
        helper: RestoringHelper.shared(userId),
        balance: PaymentCreditsBalance.shared(userId),
      }),
  );

  private running: Observable<never> | undefined;

  constructor(
    readonly userId: string,
    private readonly dependencies: RestoringDependencies,
  ) {}

  /** Emits nothing and completes when every purchase was tried; a second call joins the first. */
  restorePayments(): Observable<never> {
    return defer(() => {
      this.running ??= this.run().pipe(
        finalize(() => {
          this.running = undefined;
        }),
        share(),
      );
      return this.running;
    });
  }

  private run(): Observable<never> {
    const { store } = this.dependencies;
    return store.getAvailablePurchases(this.userId).pipe(
      take(1),
      switchMap((purchases) => {
        const taken = purchases.filter((purchase) => !store.isHeld(purchase));
        if (taken.length === 0) return EMPTY;
        logPurchaseStep('Restore: start process', 'rst', { purchases: taken });
        return from(taken).pipe(
          concatMap((purchase) =>
            this.prepareObservableForPurchase(purchase).pipe(
              // One purchase failing does not keep the others from being restored.
              catchError((error: unknown) => {
                if (error instanceof StockLookupFailed) return throwError(() => error);
                logPurchaseStep('Restore: purchase failed', 'rst', { purchase, error });
                return EMPTY;
              }),
            ),
          ),
        );
      }),
      ignoreElements(),
    );
  }

  prepareObservableForPurchase(purchase: StorePurchase): Observable<never> {
    const { store, stock, exchanging, helper, balance } = this.dependencies;
    return stock.packagesInStock().pipe(
      take(1),
      catchError((error: unknown) => throwError(() => new StockLookupFailed(error))),
      switchMap(async (list) => {
        const fromStock = invoiceIn(list, storeMethod(), purchase.productId);
        return fromStock ?? (await helper.recordFor(purchase))?.invoice;
      }),
      switchMap((invoice: Invoice | undefined) => {
        logPurchaseStep('Restore: start restore purchase', 'rst', { purchase, invoice });
        // The pipeline took it meanwhile; or nothing says what it is: it stays for later.
        if (!invoice || store.isHeld(purchase)) return EMPTY;
        return exchanging.exchange(purchase, invoice, PaymentReason.Restore).pipe(
          switchMap((reply) => {
            logPurchaseStep('Restore: exchange purchase', 'rst', { purchase });
            return grantedByServer(
              this.userId,
              purchase,
              reply,
              'Restore: transaction verification',
            );
          }),
          switchMap((granted) => {
            if (!granted) return EMPTY;
            return store.commitTransaction(this.userId, purchase, invoice.containsMembership).pipe(
              ignoreElements(),
              finalize(() => balance.refill.subscribe()),
            );
          }),
        );
      }),
      map(() => undefined),
      ignoreElements(),
    );
  }
}
