import type { PackageInStock } from '../offers';

/** A pair is a free-trial offer when its first invoice has a store trial period. */
export const containsTrialIn = ([, invoices]: PackageInStock) => !!invoices[0]?.trialPeriod;

export const findTrialProduct = (list: PackageInStock[]) => list.find(containsTrialIn);

export const trialPackageAvailable = (list: PackageInStock[]) => list.some(containsTrialIn);

export const getSubscriptions = (list: PackageInStock[]) =>
  list.filter(([pack]) => pack.containsMembership);

export function subscriptionsWithPricePerMonth(list: PackageInStock[]): PackageInStock[] {
  return getSubscriptions(list).map(([pack, invoices]) => {
    const months = Number(pack.period?.months) || 1;
    const price = pack.price?.localizedPrice ?? pack.price?.includingTax ?? 0;
    return [{ ...pack, pricePerMonth: price / months }, invoices];
  });
}
