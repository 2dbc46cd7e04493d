/*
 * Looks up the invoices' SKUs in the store and shapes each product into one detail per matching
 * lookup. Lookups of other payment methods are dropped first, then the module's cache is tried,
 * and only then is the store asked. Trial and price are worked out from whichever platform's
 * fields the product carries. Complete answers stay in the cache until `clearProductDetailsCache`
 * empties it.
 */
import { defer, map, type Observable, of, tap } from 'rxjs';

import type { StoreProduct } from '#/platform/storePurchases';

import { isStoreMethod, type TrialPeriod } from '../offers';
import { InAppPurchases } from './InAppPurchases';
import { iosTrialPeriod, parseTrialDuration } from './trialPeriod';

/** What the store tells of one SKU, for the invoices of one payment method. */
export type StoreProductDetails = {
  sku: string;
  method: string;
  localizedPrice?: string;
  localizedTitle?: string;
  trialPeriod?: TrialPeriod;
  price: number;
  currency?: string;
  offerToken?: string;
};

export type ProductLookup = { sku: string; method: string };

const cache = new Map<string, StoreProductDetails[]>();

/** Forgets every cached answer (for tests). */
export function clearProductDetailsCache() {
  cache.clear();
}

/**
 * The Android duration is tried first. An iOS introductory price counts as a trial only in the
 * FREETRIAL mode; its unit and count then give the period, so WEEK with "2" becomes 14 days. A
 * paid introductory price yields undefined.
 */
function trialOf(product: StoreProduct): TrialPeriod | undefined {
  if (product.freeTrialPeriodAndroid) return parseTrialDuration(product.freeTrialPeriodAndroid);
  if (product.introductoryPricePaymentModeIOS === 'FREETRIAL') {
    return iosTrialPeriod(
      product.introductoryPriceSubscriptionPeriodIOS,
      Number(product.introductoryPriceNumberOfPeriodsIOS ?? 0),
    );
  }
  return undefined;
}

/**
 * A product price of 0 is not taken at face value: the search goes on through the one-time price,
 * the second phase and the first phase, and takes the first that is a number. Those are in micros,
 * so 24990000 becomes 24.99. With none of them the price is 0.
 */
function priceOf(product: StoreProduct): number {
  if (typeof product.price === 'number' && product.price !== 0) return product.price;
  const phases = product.subscriptionOffersAndroid?.[0]?.pricingPhases ?? [];
  const found = [
    product.oneTimePriceMicrosAndroid,
    phases[1]?.priceAmountMicros,
    phases[0]?.priceAmountMicros,
  ].find((value) => typeof value === 'number');
  return found === undefined ? 0 : found / 1_000_000;
}

/** The store's price, title, trial and offer token of the store invoices' SKUs. */
export function productDetails(
  lookups: ProductLookup[],
  purchases: InAppPurchases = InAppPurchases.shared(),
): Observable<StoreProductDetails[]> {
  // Deferred, so the cache is read at each subscription and not when the observable is made.
  return defer(() => {
    const storeLookups = lookups.filter((lookup) => isStoreMethod(lookup.method));
    const skus = [...new Set(storeLookups.map((lookup) => lookup.sku))];
    // Sorted in a copy: the key does not depend on the order of the SKUs, while the request keeps
    // the order of the lookups.
    const key = [...skus].sort().join(',');
    const cached = cache.get(key);
    if (cached) return of(cached);
    if (skus.length === 0) return of([]);
    // The result follows the order of the store's products, not of the lookups. A SKU looked up
    // twice gives two details, and a product nobody looked up gives none.
    return purchases.products(skus).pipe(
      map((products) =>
        products.flatMap((product) =>
          storeLookups
            .filter((lookup) => lookup.sku === product.productId)
            .map((lookup): StoreProductDetails => ({
              sku: product.productId,
              method: lookup.method,
              localizedPrice: product.localizedPrice,
              localizedTitle: product.title,
              trialPeriod: trialOf(product),
              price: priceOf(product),
              currency:
                product.currency ??
                product.subscriptionOffersAndroid?.[0]?.pricingPhases[0]?.priceCurrencyCode,
              offerToken: product.subscriptionOffersAndroid?.[0]?.offerToken,
            })),
        ),
      ),
      tap((details) => {
        // Only a complete answer is kept: a missing product is asked for again next time.
        const answered = new Set(details.map((detail) => detail.sku));
        // Distinct SKUs are compared, not details: two lookups of one SKU give two details but
        // count once. A failed request never gets here, so it leaves nothing in the cache.
        if (answered.size === skus.length) cache.set(key, details);
      }),
    );
  });
}
