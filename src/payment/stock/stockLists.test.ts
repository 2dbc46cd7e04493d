/*
 * Pins down the cent arithmetic of the tax helpers, the comma replacement and the trial filter.
 * The price before tax is found by subtracting the rounded tax, so the cases check both the single
 * values and their sum.
 */
import type { PackageInStock, TrialPeriod } from '../offers';
import {
  calculatePriceWithoutTax,
  calculateTax,
  onlyWithFreeTrial,
  replaceCommaByDot,
} from './stockLists';

describe('tax inside a price', () => {
  // For 4.99 at 20 %, 99.8 / 120 is about 0.8317, so the tax is 0.83 and 4.16 remains.
  it.each([
    // price, rate, tax, without tax
    [4.99, 20, 0.83, 4.16],
    [9.99, 19, 1.6, 8.39],
    [100, 27, 21.26, 78.74],
    [12, 20, 2, 10],
    [0.99, 23, 0.19, 0.8],
    [4.99, 0, 0, 4.99],
    [0, 21, 0, 0],
  ])('%p at %p %% holds %p of tax, %p before it', (price, rate, tax, withoutTax) => {
    expect(calculateTax(price, rate)).toBe(tax);
    expect(calculatePriceWithoutTax(price, rate)).toBe(withoutTax);
  });

  // The tax takes the whole cent, which leaves 0 before tax; rounding both halves up separately
  // would give two cents.
  it('rounds a half cent up', () => {
    // 0.01 at 100 % holds half a cent.
    expect(calculateTax(0.01, 100)).toBe(0.01);
    expect(calculatePriceWithoutTax(0.01, 100)).toBe(0);
  });

  it.each([1.99, 2.49, 4.99, 7.99, 9.99, 19.99, 49.99, 99.99])(
    '%p: tax and price before tax add up to the price at every rate of the table',
    (price) => {
      for (const rate of [10, 17, 18, 19, 20, 21, 22, 23, 24, 25, 27]) {
        const tax = calculateTax(price, rate);
        const withoutTax = calculatePriceWithoutTax(price, rate);
        // Rounding again must change nothing, which shows both results are already whole cents.
        expect([Math.round(tax * 100) / 100, Math.round(withoutTax * 100) / 100]).toEqual([
          tax,
          withoutTax,
        ]);
        // Compared in whole cents, because a floating-point sum can miss the price by a tiny
        // fraction.
        expect(Math.round((tax + withoutTax) * 100)).toBe(Math.round(price * 100));
      }
    },
  );
});

describe('replaceCommaByDot', () => {
  it.each([
    ['4,99', '4.99'],
    ['4.99', '4.99'],
    ['1,234,5', '1.234.5'],
    ['', ''],
  ])('%p reads %p', (text, expected) => {
    expect(replaceCommaByDot(text)).toBe(expected);
  });
});

describe('onlyWithFreeTrial', () => {
  const pair = (sku: string, trial?: TrialPeriod): PackageInStock => [
    { creditsAmount: 0, containsMembership: true, hasSpecialOffer: false },
    [
      {
        sku,
        method: 'google',
        shop: 'googleplay',
        creditsAmount: 0,
        containsMembership: true,
        price: { includingTax: 1, currency: 'USD' },
        ...(trial ? { trialPeriod: trial } : {}),
      },
    ],
  ];

  // An empty period object is truthy, so it still marks a trial.
  it('keeps the pairs whose first invoice has a trial, an empty period included, in order', () => {
    const list = [pair('month'), pair('week', { days: 7 }), pair('any', {}), pair('year')];
    expect(onlyWithFreeTrial(list).map(([, [first]]) => first.sku)).toEqual(['week', 'any']);
  });
});
