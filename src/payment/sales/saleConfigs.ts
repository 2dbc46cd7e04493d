/*
 * Builds what a paywall shows for each seasonal sale and does the discount and ordering arithmetic
 * for packages. The map at the end turns a sale type into its config object, whose getConfig
 * combines translated texts, a look chosen by the status and the device language. The Valentine's
 * Day config also reads the stock and writes the highest discount into its text, per coin for the
 * coins paywall and per membership otherwise.
 */
import { combineLatest, map, type Observable, take } from 'rxjs';

import { DeviceLocale } from '#/core/config/DeviceLocale';
import { AppResources } from '#/resources/AppResources';

import type { PackageInStock } from '../offers';
import { calculateDiscount } from '../stock/prices';
import { containsTrialIn, subscriptionsWithPricePerMonth } from '../stock/stockLists';
import { Stock } from '../stock/Stock';
import { type LimitedTimeSaleConfig, LimitedTimeSaleStatus, type SaleTarget } from './saleRecords';

export type SaleConfigService = {
  getConfig(target: SaleTarget): Observable<LimitedTimeSaleConfig>;
};

/**
 * The first two letters decide, so "fr", "fr-FR" and "FR-ca" all count as French.
 */
const isFrench = (language: string) => language.slice(0, 2).toLowerCase() === 'fr';

const saleTexts = () => AppResources.strings['membership-screen']['limited-time-sale'];

/** Black Friday: follows the device language; the target plays no part. */
export class BlackFridayConfig implements SaleConfigService {
  constructor(
    private readonly status: string,
    private readonly language: Observable<string> = DeviceLocale.shared().language,
  ) {}

  getConfig(): Observable<LimitedTimeSaleConfig> {
    // Any status other than "new" gets the old look. The stream below gives a fresh config
    // whenever the language emits.
    const isNew = this.status === LimitedTimeSaleStatus.New;
    const { title, description } = saleTexts()['black-friday'];
    return this.language.pipe(
      map((language) => ({
        shouldShowArrow: !isFrench(language),
        title,
        description,
        titleLevel: 4,
        colors: isNew
          ? { accent: '$torchRed', text: '$white', background: '$whitePointer' }
          : { accent: '$sunglow', text: '$black', background: '$quarterSpanishWhite' },
        icon: isNew ? AppResources.images.saleLabel() : AppResources.images.saleLabelOld(),
      })),
    );
  }
}

const pricePerCoin = ([pack]: PackageInStock) => {
  // A localized price of 0 or none falls back to the taxed price. A pack with 0 coins divides to
  // Infinity or NaN, which the last line turns into 0.
  const price = pack.price?.localizedPrice || pack.price?.includingTax || 0;
  const perCoin = price / pack.creditsAmount;
  return Number.isFinite(perCoin) ? perCoin : 0;
};

/** The largest discount per coin among the coin packages, against the smallest one. */
export function getHighestCreditsDiscount(packages: readonly PackageInStock[]): number {
  // filter returns a new array, so sorting it leaves the caller's list in its order.
  const coins = packages
    .filter(([pack]) => !pack.containsMembership && !pack.hasSpecialOffer)
    .sort(([a], [b]) => a.creditsAmount - b.creditsAmount);
  if (coins.length === 0) return 0;
  // The smallest pack sets the measure: 100 coins for 10.00 make a base of 0.10, and 500 for 40.00
  // cost 0.08 each, a discount of 20. A base of 0 leaves nothing to compare with.
  const base = pricePerCoin(coins[0]);
  if (base === 0) return 0;
  // Starting from 0 keeps packs that cost more per coin than the smallest from giving a negative
  // result.
  return coins.reduce((highest, entry) => {
    const discount = calculateDiscount(pricePerCoin(entry), base);
    return discount > highest ? discount : highest;
  }, 0);
}

/**
 * A length that is missing, zero or not a number counts as one month.
 */
const monthsOf = ([pack]: PackageInStock) => Number(pack.period?.months) || 1;

/**
 * The membership offers as the membership sheet lists them, shortest first for "asc", each with
 * its price per month. A free trial that is kept for the motivation screen gives way to a plain
 * offer of its length; without one it stays, so that no length goes missing.
 */
export function getNecessaryProducts(
  packages: readonly PackageInStock[],
  order: 'asc' | 'desc',
  displayTrialOnlyOnMotivationScreen = false,
  zumiroUserEnabled = false,
): PackageInStock[] {
  // The sort and reverse below work in place; the copy protects the caller's array from them.
  let offers = subscriptionsWithPricePerMonth([...packages]);
  if (displayTrialOnlyOnMotivationScreen && !zumiroUserEnabled) {
    // Inside the callback, offers is still the unfiltered list, as the assignment follows the
    // filtering. Given a plain and a trial offer of 3 months, the trial goes; a 12-month trial
    // with no plain counterpart stays.
    offers = offers.filter(
      (entry) =>
        !containsTrialIn(entry) ||
        !offers.some((other) => !containsTrialIn(other) && monthsOf(other) === monthsOf(entry)),
    );
  }
  // Offers of equal length keep their order for "asc"; for "desc" the reversal turns that order
  // round too.
  const sorted = offers.sort((a, b) => monthsOf(a) - monthsOf(b));
  return order === 'asc' ? sorted : sorted.reverse();
}

/**
 * The position of the offer to preselect: the one of that many months (1 when none is given),
 * a plain one before a trial when trials belong to the motivation screen; else the first.
 */
export function getInitialSelectedIndex(
  products: readonly PackageInStock[],
  months: number | undefined,
  displayTrialOnlyOnMotivationScreen = false,
): number {
  const wanted = months || 1;
  const matching = (entry: PackageInStock) => monthsOf(entry) === wanted;
  const plain = displayTrialOnlyOnMotivationScreen
    ? products.findIndex((entry) => matching(entry) && !containsTrialIn(entry))
    : -1;
  // Without a plain match, or with the flag off, the first offer of that length is taken, trial or
  // not. The 0 returned below also covers an empty list, so callers must not assume an offer
  // exists there.
  const index = plain >= 0 ? plain : products.findIndex(matching);
  return index >= 0 ? index : 0;
}

export function getHighestMembershipDiscount(packages: readonly PackageInStock[]): number {
  return getNecessaryProducts(packages, 'asc').reduce((highest, [pack]) => {
    // The discount must already be on the pack; one that is missing or not a number counts as 0.
    const discount = Number(pack.discount) || 0;
    return discount > highest ? discount : highest;
  }, 0);
}

/** Valentine's Day: one description per subscription, with the highest discount in stock. */
export class SaintValentinesConfig implements SaleConfigService {
  constructor(
    private readonly status: string,
    readonly userId: string,
    private readonly language: Observable<string> = DeviceLocale.shared().language,
    private readonly packages: () => Observable<PackageInStock[]> = () =>
      Stock.shared(userId).packagesInStock(),
  ) {}

  getHighestCreditsDiscount = getHighestCreditsDiscount;
  getHighestMembershipDiscount = getHighestMembershipDiscount;

  getConfig(target: SaleTarget): Observable<LimitedTimeSaleConfig> {
    const isNew = this.status === LimitedTimeSaleStatus.New;
    const { title, description } = saleTexts()['saint-valentines'];
    // Nothing is given until both language and packages have a value. take(1) then ends the
    // stream, so a later change of stock shows only after a new subscription.
    return combineLatest([this.language, this.packages()]).pipe(
      take(1),
      map(([language, packages]) => {
        const shouldShowArrow = !isFrench(language);
        // With no package to compare, either function gives 0, and the text is formatted with "0".
        const percent =
          target === 'credits'
            ? getHighestCreditsDiscount(packages)
            : getHighestMembershipDiscount(packages);
        return {
          shouldShowArrow,
          titleLevel: shouldShowArrow ? 4 : 5,
          title,
          description: AppResources.strings.formatString(description, String(percent)) as string,
          colors: isNew
            ? { accent: '$torchRed', text: '$white', background: '$bridesmaid' }
            : { accent: '$brilliantRose', text: '$white', background: '$whitePointer' },
          icon: isNew
            ? AppResources.images.saintValentines()
            : AppResources.images.saintValentinesOld(),
        };
      }),
    );
  }
}

/**
 * Each key must equal the part of the remote status before the dot, which also ends the config
 * path of the sale window. A type without an entry here counts as no sale.
 */
export const saleTypeToConfigServiceMap: Readonly<
  Record<string, (status: string, userId: string) => SaleConfigService>
> = Object.freeze({
  'black-friday': (status: string) => new BlackFridayConfig(status),
  'saint-valentines': (status: string, userId: string) => new SaintValentinesConfig(status, userId),
});
