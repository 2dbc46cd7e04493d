import {
  catchError,
  concat,
  defer,
  EMPTY,
  finalize,
  ignoreElements,
  map,
  type Observable,
  of,
  ReplaySubject,
  share,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';

import { singleton } from '#/core/singleton';
import {
  storePurchases,
  type PurchaseRequest,
  type StorePlatform,
  type StoreProduct,
  type StorePurchase,
  type SubscriptionReplacement,
} from '#/platform/storePurchases';

import { logPurchaseStep } from './purchaseLog';
import { RestoringHelper, type PendingPurchaseDetails } from './RestoringHelper';

const keyOf = (purchase: StorePurchase) =>
  `${purchase.productId}|${purchase.transactionId ?? purchase.purchaseToken ?? ''}`;

/**
 * The app's one owner of the store connection: a counted connection and one store request at a
 * time, in the order the requests came. The streaming package reaches it through a hook.
 */
export class InAppPurchases {
  static shared = singleton(() => new InAppPurchases());

  private openConnections = 0;
  private connected: Observable<void> = of(undefined);
  private currentRequestEnded: Observable<never> = EMPTY;
  // Purchases the purchase pipeline is working on; restoring leaves them alone.
  private readonly held = new Set<string>();

  constructor(
    private readonly store: () => StorePlatform = storePurchases,
    private readonly helperOf: (userId: string) => RestoringHelper = RestoringHelper.shared,
  ) {}

  get connectionCount() {
    return this.openConnections;
  }

  private get isAndroid() {
    return this.store().kind === 'google';
  }

  private logConnection(message: string, tag: string) {
    if (this.isAndroid) logPurchaseStep(message, tag);
  }

  connect(tag: string): Observable<void> {
    if (this.openConnections > 1) {
      this.logConnection('Open connection', tag);
      return this.connected;
    }
    this.openConnections += 1;
    const store = this.store();
    this.logConnection('Init connection', tag);
    this.connected = defer(async () => {
      try {
        await store.initConnection();
        if (store.kind === 'google') {
          logPurchaseStep('Clear "ghost" pending payment', tag);
          await store.flushFailedPurchases();
        }
      } catch (error) {
        logPurchaseStep('Error in IC', tag, error);
      }
    }).pipe(
      map(() => undefined),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.connected;
  }

  disconnect(tag: string): Observable<void> {
    return defer(() => {
      if (this.openConnections > 0) {
        this.logConnection('Close connection', tag);
        this.openConnections -= 1;
      }
      if (this.openConnections > 0 || !this.isAndroid) return of(undefined);
      // Never closed under a request still running, whoever asked for it.
      return concat(this.currentRequestEnded, of(undefined)).pipe(
        switchMap(async () => {
          if (this.openConnections > 0) return;
          this.logConnection('End connection', tag);
          await this.store()
            .endConnection()
            .catch(() => undefined);
        }),
        map(() => undefined),
      );
    });
  }

  /** Runs a store request after the one before it has ended (a failed one counts as ended). */
  execute<T>(work: () => Promise<T> | Observable<T>, tag: string): Observable<T> {
    return defer(() => {
      const connection = this.connect(tag);
      const previous = this.currentRequestEnded;
      // Run once, whoever listens: a failed request is never run again by the next in line.
      const run = concat(previous, connection.pipe(ignoreElements()), defer(work)).pipe(
        share({
          connector: () => new ReplaySubject<T>(1),
          resetOnError: false,
          resetOnComplete: false,
          resetOnRefCountZero: false,
        }),
      );
      this.currentRequestEnded = run.pipe(
        ignoreElements(),
        // Only the end matters here: the request's own subscriber gets its failure.
        catchError(() => EMPTY),
      );
      return run;
    });
  }

  beginTransaction(): Observable<void> {
    return this.connect('bgt').pipe(take(1));
  }

  rejectTransaction(): Observable<void> {
    return this.disconnect('rjt');
  }

  commitTransaction(userId: string, purchase: StorePurchase, isSubscription: boolean) {
    return this.execute(async () => {
      const store = this.store();
      const result =
        store.kind === 'none'
          ? undefined
          : await store.finishTransaction(purchase, store.kind === 'google' && !isSubscription);
      logPurchaseStep('Finish transaction', 'ct', { purchase });
      await this.helperOf(userId).commitPendingPurchase(purchase);
      return result;
    }, 'ct').pipe(
      // Lowers the count whether or not the store could finish.
      finalize(() => this.disconnect('ct2').subscribe()),
    );
  }

  getAvailablePurchases(userId: string): Observable<StorePurchase[]> {
    return this.execute(async () => {
      const found = (await this.store().getAvailablePurchases()) ?? [];
      const available = await this.helperOf(userId).getAvailablePurchases(found);
      logPurchaseStep('Available purchases', 'gap', { purchases: available });
      return available;
    }, 'gap');
  }

  products(skus: string[]): Observable<StoreProduct[]> {
    return this.execute(async () => {
      const store = this.store();
      const products = await store.fetchProducts(skus);
      const subscriptions = store.kind === 'google' ? await store.fetchSubscriptions(skus) : [];
      logPurchaseStep('Products', 'ps', { skus });
      return [...products, ...subscriptions];
    }, 'ps');
  }

  /** The new purchase, or null when the store gave none (a cancel or a refusal). */
  purchase(
    sku: string,
    isSubscription: boolean,
    accountId: string,
    offerToken?: string,
    details?: PendingPurchaseDetails,
    replacement?: SubscriptionReplacement,
  ): Observable<StorePurchase | null> {
    return this.execute(async () => {
      const store = this.store();
      const withOffer = isSubscription && !!offerToken;
      try {
        const request: PurchaseRequest = { sku, accountId };
        if (isSubscription && replacement) request.replacement = replacement;
        if (withOffer) {
          request.offerToken = offerToken;
          request.replacePurchaseToken = newestSubscription(
            await store.getAvailablePurchases(),
          )?.purchaseToken;
        }
        const purchase = await store.requestPurchase(request);
        logPurchaseStep(
          withOffer ? 'InApp request purchase sub' : 'InApp request purchase pack',
          'pus',
          { purchase },
        );
        this.held.add(keyOf(purchase));
        return (await this.helperOf(accountId).addPendingPurchase(purchase, details)) ?? null;
      } catch (error) {
        logPurchaseStep(withOffer ? 'InApp request sub error' : 'InApp request pack error', 'pus', {
          error,
        });
        return null;
      }
    }, 'pus');
  }

  /** Whether the purchase pipeline is still working on the purchase. */
  isHeld(purchase: StorePurchase): boolean {
    return this.held.has(keyOf(purchase));
  }

  /** The pipeline is done with the purchase, whichever way it ended. */
  release(purchase: StorePurchase) {
    this.held.delete(keyOf(purchase));
  }
}

/** An upgrade replaces the newest running membership, not the first purchase the store lists. */
function newestSubscription(purchases: StorePurchase[] | null | undefined) {
  const subscriptions = (purchases ?? []).filter((purchase) => purchase.isSubscription);
  return subscriptions.reduce<StorePurchase | undefined>(
    (newest, purchase) =>
      !newest || (purchase.transactionDate ?? 0) >= (newest.transactionDate ?? 0)
        ? purchase
        : newest,
    undefined,
  );
}
