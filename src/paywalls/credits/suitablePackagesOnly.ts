import type { PackageInStock } from '#/payment/offers';

import { isPlainPackage } from './packageRows';

/**
 * The plain packages that give more than the amount still needed, in their order; else the
 * largest plain package (the first of equals), so that a streaming viewer still gets an offer.
 */
export function suitablePackagesOnly(
  packages: readonly PackageInStock[],
  requiredAmount: number,
): PackageInStock[] {
  const plain = packages.filter(isPlainPackage);
  const enough = plain.filter(([pack]) => pack.creditsAmount > requiredAmount);
  if (enough.length > 0) return enough;
  const largest = plain.reduce<PackageInStock | undefined>(
    (best, entry) => (!best || entry[0].creditsAmount > best[0].creditsAmount ? entry : best),
    undefined,
  );
  return largest ? [largest] : [];
}
