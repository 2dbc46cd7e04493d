import type { CreditsPackage, PackageInStock } from '#/payment/offers';
import { calculateDiscount } from '#/payment/stock/prices';

/** A package of coins alone: no membership, no special offer. */
export const isPlainPackage = ([pack]: PackageInStock) =>
  !pack.containsMembership && !pack.hasSpecialOffer;

/** The plain packages by coins: ascending for "asc", descending for any other order. */
export function shownPackages(packages: readonly PackageInStock[], order: string) {
  const ascending = order === 'asc';
  return packages
    .filter(isPlainPackage)
    .sort(([a], [b]) =>
      ascending ? a.creditsAmount - b.creditsAmount : b.creditsAmount - a.creditsAmount,
    );
}

/** The currency and amount a row shows: the store's where it gave them, else the service's. */
export function packagePrice(pack: CreditsPackage): { currency: string; amount: number } {
  const price = pack.price;
  return {
    currency: price?.localizedCurrency || price?.currency || '',
    amount: price?.localizedPrice || price?.includingTax || 0,
  };
}

export function pricePerCredit(pack: CreditsPackage): number {
  const perCoin = packagePrice(pack).amount / pack.creditsAmount;
  return Number.isFinite(perCoin) ? perCoin : 0;
}

/** The price per coin of the package with the fewest coins, which the discounts measure against. */
export function maxPricePerCredit(shown: readonly PackageInStock[], order: string): number {
  if (shown.length === 0) return 0;
  const smallest = order === 'asc' ? shown[0] : shown[shown.length - 1];
  return pricePerCredit(smallest[0]);
}

/** The whole percent saved per coin against the reference; 0 (no badge) without one. */
export function packageDiscount(pack: CreditsPackage, reference: number): number {
  if (!(reference > 0)) return 0;
  const discount = calculateDiscount(pricePerCredit(pack), reference);
  return discount > 0 ? discount : 0;
}
