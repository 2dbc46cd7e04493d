/*
 * Checks which packages the coin list shows, in what order and with what discount, and how the
 * list narrows for a required amount. Packages are built by `pack`, and `amounts` reduces a list
 * to its coin counts so that order and content are compared together.
 */
import type { PackageInStock } from '#/payment/offers';

import { maxPricePerCredit, packageDiscount, shownPackages } from './packageRows';
import { suitablePackagesOnly } from './suitablePackagesOnly';

/**
 * A kind sets at most one of the two flags. Without `localizedPrice` the row's price falls back to
 * `includingTax`.
 */
const pack = (
  creditsAmount: number,
  price: number,
  kind: 'plain' | 'membership' | 'special' = 'plain',
  localizedPrice?: number,
): PackageInStock => [
  {
    creditsAmount,
    containsMembership: kind === 'membership',
    hasSpecialOffer: kind === 'special',
    price: { includingTax: price, currency: 'USD', localizedPrice },
  },
  [
    {
      sku: `sku-${creditsAmount}-${kind}`,
      method: 'google',
      shop: 'googleplay',
      creditsAmount,
      containsMembership: kind === 'membership',
      price: { includingTax: price, currency: 'USD' },
    },
  ],
];

const amounts = (list: PackageInStock[]) => list.map(([entry]) => entry.creditsAmount);

describe('the coin package list', () => {
  // The 300 and 800 packs are not plain; either would appear among the amounts if the filter let
  // it through.
  const offers = [
    pack(300, 24.99, 'membership'),
    pack(500, 19.99),
    pack(800, 9.99, 'special'),
    pack(100, 4.99),
  ];

  it.each([
    ['asc', [100, 500]],
    ['desc', [500, 100]],
  ])('lists only plain packages, %s', (order, expected) => {
    expect(amounts(shownPackages(offers, order))).toEqual(expected);
  });

  // The smallest pack is first in "asc" and last in "desc", yet both must give 4.99 / 100 =
  // 0.0499.
  it.each(['asc', 'desc'])('measures against the fewest coins in %s order', (order) => {
    const shown = shownPackages(offers, order);
    expect(maxPricePerCredit(shown, order)).toBeCloseTo(0.0499);
    // 19.99 / 500 against 4.99 / 100 saves 19.88 %, floored.
    expect(shown.map(([entry]) => packageDiscount(entry, maxPricePerCredit(shown, order)))).toEqual(
      order === 'asc' ? [0, 19] : [19, 0],
    );
  });

  it('prefers the store price, ignores a zero one, and gives no badge without a reference', () => {
    const shown = shownPackages([pack(100, 4.99, 'plain', 0), pack(200, 9, 'plain', 5)], 'asc');
    expect(maxPricePerCredit(shown, 'asc')).toBeCloseTo(0.0499);
    // The store price 5 replaces 9: 5 / 200 = 0.025 against 0.0499 saves 49.9 %, floored to 49.
    expect(packageDiscount(shown[1][0], 0.0499)).toBe(49);
    expect(packageDiscount(shown[1][0], 0)).toBe(0);
    expect(maxPricePerCredit([], 'asc')).toBe(0);
  });

  // 12 / 200 = 0.06 is above the reference 0.05, so the discount is negative and is raised to 0.
  it('never shows a badge for a dearer pack than the smallest', () => {
    expect(packageDiscount(pack(200, 12, 'plain')[0], 0.05)).toBe(0);
  });
});

describe('suitablePackagesOnly', () => {
  // The amount is 100 in each row. The comparison is strict, so a pack of exactly 100 does not
  // count as enough and is kept only as the largest.
  it.each([
    ['more than 100 of 100/250/500', [pack(100, 1), pack(250, 2), pack(500, 3)], [250, 500]],
    ['the largest when none is more', [pack(50, 1), pack(100, 2)], [100]],
    ['the first of equal largest', [pack(100, 1), pack(100, 2)], [100]],
    ['nothing from memberships only', [pack(300, 1, 'membership'), pack(900, 1, 'special')], []],
  ])('keeps %s', (_case, list, expected) => {
    const kept = suitablePackagesOnly(list, 100);
    expect(amounts(kept)).toEqual(expected);
    // Compares identity, because two packs of 100 coins have equal amounts and only this shows
    // that the first was kept.
    if (expected.length === 1)
      expect(kept[0]).toBe(list.find(([entry]) => entry.creditsAmount === 100));
  });
});
