/*
 * Pins the arithmetic and the lookup behind the discounted pack: how many coins it brings, what it
 * and a single coin cost as text, and which pack a saved SKU finds. The cases are tables over two
 * small builders, so a row states just the amount, price and percentage that matter to it.
 */
import type { CreditsPackage, Invoice, PackageInStock } from '#/payment/offers';

import { coinsWithBonusOf, findPrizePack, prizePackPrices } from './prizeAmounts';

const pack = (creditsAmount: number, price: CreditsPackage['price']): CreditsPackage => ({
  creditsAmount,
  containsMembership: false,
  hasSpecialOffer: false,
  price,
});
const usd = (includingTax: number) => ({ includingTax, currency: 'USD' });
/**
 * Amount and price are the same whatever the SKU; the lookup reads the SKU alone.
 */
const invoice = (sku: string): Invoice => ({
  sku,
  method: 'google',
  shop: 'googleplay',
  creditsAmount: 100,
  containsMembership: false,
  price: usd(9.99),
});

describe('the discounted pack', () => {
  // Columns after the pack: percentage, coins with bonus, pack price, price per coin with and
  // without the bonus. In the first row 9.99 / 150 is about 0.067 and 9.99 / 100 about 0.100. In
  // the last, 10 % of 15 is 1.5, rounded to 2, hence 17 coins.
  it.each([
    ['100 at 50 % for 9.99 USD', pack(100, usd(9.99)), 50, 150, '$9.99', '$0.07', '$0.10'],
    [
      'a localized euro price over the base one',
      pack(100, {
        includingTax: 12,
        currency: 'USD',
        localizedPrice: 9.99,
        localizedCurrency: 'EUR',
      }),
      50,
      150,
      '9.99 €',
      '0.07 €',
      '0.10 €',
    ],
    [
      'a localized price of 0, which falls back to the base one',
      pack(100, { includingTax: 9.99, currency: 'USD', localizedPrice: 0 }),
      50,
      150,
      '$9.99',
      '$0.07',
      '$0.10',
    ],
    ['400 at 20 %', pack(400, usd(39.99)), 20, 480, '$39.99', '$0.08', '$0.10'],
    ['a bonus that rounds', pack(15, usd(1.5)), 10, 17, '$1.50', '$0.09', '$0.10'],
  ])('%s', (_, product, percent, withBonus, price, eachWithBonus, eachWithout) => {
    expect(coinsWithBonusOf(product, percent)).toBe(withBonus);
    expect(prizePackPrices(product, percent)).toMatchObject({
      creditsAmount: product.creditsAmount,
      bonusCreditsAmount: withBonus - product.creditsAmount,
      localizedPrice: price,
      eachWithBonus,
      eachWithout,
    });
  });

  it.each([
    ['no pack', undefined],
    ['a pack of no coins', pack(0, usd(1))],
  ])('brings no coins with %s', (_, product) => {
    expect(coinsWithBonusOf(product, 50)).toBe(0);
  });

  // The first pack has no invoices, and the last carries its own SKU in second place, where the
  // lookup does not look.
  const packages: PackageInStock[] = [
    [pack(50, usd(4.99)), []],
    [pack(100, usd(9.99)), [invoice('com.quarna.android.coinpack100'), invoice('other')]],
    [pack(200, usd(17.99)), [invoice('other'), invoice('com.quarna.android.coinpack200')]],
  ];

  it.each([
    ['the first invoice’s SKU', 'com.quarna.android.coinpack100', 100],
    ['a SKU only a later invoice has', 'com.quarna.android.coinpack200', undefined],
    ['a SKU no pack has', 'com.quarna.android.coinpack400', undefined],
    ['no SKU, which a pack without invoices must not match', '', undefined],
  ])('is found by %s', (_, sku, amount) => {
    expect(findPrizePack(packages, sku)?.[0].creditsAmount).toBe(amount);
  });
});
