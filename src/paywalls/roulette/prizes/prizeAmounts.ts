import type { CreditsPackage, PackageInStock } from '#/payment/offers';
import { localizePrice } from '#/payment/stock/prices';

/** The pack the discount is for: the last one bought, found by the SKU of its first invoice. */
export function findPrizePack(
  packages: readonly PackageInStock[],
  prevPackageSKU: string | undefined,
): PackageInStock | undefined {
  if (!prevPackageSKU) return undefined;
  return packages.find(([, invoices]) => (invoices[0]?.sku ?? '') === prevPackageSKU);
}

export const bonusCoinsOf = (creditsAmount: number, discountPercent: number) =>
  Math.round((creditsAmount * discountPercent) / 100);

/** The coins the discounted purchase brings, or 0 without a pack. */
export function coinsWithBonusOf(pack: CreditsPackage | undefined, discountPercent: number) {
  const base = pack?.creditsAmount ?? 0;
  if (!base) return 0;
  return base + bonusCoinsOf(base, discountPercent);
}

export type PrizePackPrices = {
  creditsAmount: number;
  bonusCreditsAmount: number;
  /** The pack's price, in its currency. */
  localizedPrice: string;
  fullPrice: number;
  /** The price of one coin with the bonus, and without it. */
  eachWithBonus: string;
  eachWithout: string;
};

export function prizePackPrices(product: CreditsPackage, discountPercent: number): PrizePackPrices {
  const price = product.price;
  const currency = price?.localizedCurrency || price?.currency || '';
  const fullPrice = price?.localizedPrice ? price.localizedPrice : (price?.includingTax ?? 0);
  const creditsAmount = product.creditsAmount;
  const bonusCreditsAmount = bonusCoinsOf(creditsAmount, discountPercent);
  const each = (coins: number) => localizePrice(currency, coins > 0 ? fullPrice / coins : 0);
  return {
    creditsAmount,
    bonusCreditsAmount,
    localizedPrice: localizePrice(currency, fullPrice),
    fullPrice,
    eachWithBonus: each(creditsAmount + bonusCreditsAmount),
    eachWithout: each(creditsAmount),
  };
}
