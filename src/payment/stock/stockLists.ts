import type { PackageInStock } from '../offers';
import { roundUpPrice } from './prices';

/** A pair is a free-trial offer when its first invoice has a store trial period. */
export const containsTrialIn = ([, invoices]: PackageInStock) => !!invoices[0]?.trialPeriod;

export const findTrialProduct = (list: PackageInStock[]) => list.find(containsTrialIn);

export const trialPackageAvailable = (list: PackageInStock[]) => list.some(containsTrialIn);

export const onlyWithFreeTrial = (list: PackageInStock[]) => list.filter(containsTrialIn);

export const getSubscriptions = (list: PackageInStock[]) =>
  list.filter(([pack]) => pack.containsMembership);

export function subscriptionsWithPricePerMonth(list: PackageInStock[]): PackageInStock[] {
  return getSubscriptions(list).map(([pack, invoices]) => {
    const months = Number(pack.period?.months) || 1;
    const price = pack.price?.localizedPrice ?? pack.price?.includingTax ?? 0;
    return [{ ...pack, pricePerMonth: price / months }, invoices];
  });
}

/** A price text of a store that writes its decimals after a comma ("4,99"), as a number reads it. */
export const replaceCommaByDot = (text: string) => text.replace(/,/g, '.');

/**
 * The tax inside a price that includes it at `rate` percent, in cents, halves up: the invoices'
 * `includingTax` is the net price with the rate applied and rounded the same way.
 */
export const calculateTax = (price: number, rate: number) =>
  roundUpPrice((price * rate) / (100 + rate));

/** The price before tax; with the tax it adds up to the price, cent for cent. */
export const calculatePriceWithoutTax = (price: number, rate: number) =>
  roundUpPrice(price - calculateTax(price, rate));
