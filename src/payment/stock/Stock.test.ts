/*
 * Covers the path from raw mall entries to the list a paywall shows, then the trial filter, the
 * cache in front of the stock and the price helpers. Most stock cases build a PackagesApiStock
 * from fixed sources through apiStock and compare a short summary of amounts and invoice skus. The
 * cache case uses bare subjects instead, so that the test itself decides when a list arrives and
 * when a receipt is exchanged.
 */
import { firstValueFrom, of, Subject, toArray, take } from 'rxjs';

import type { PackageInStock } from '../offers';
import type { CreditsMallEntry } from './creditsMallEntry';
import { PackagesApiStock, type PackagesApiSources } from './PackagesApiStock';
import { calculateDiscount, localizePrice, roundUpPrice } from './prices';
import { Stock } from './Stock';
import { filterTrials } from './TrialFilteredStock';

/**
 * The default sku is made of method and price, which is why expectations further down read like
 * "sku.google.4.99".
 */
const wire = (method: string, price: number, sku = `sku.${method}.${price}`) => ({
  method,
  sku,
  price,
  currency: 'USD',
});
const entry = (
  amount: number,
  invoices: ReturnType<typeof wire>[],
  fields = {},
): CreditsMallEntry => ({
  amount,
  invoices,
  ...fields,
});

/**
 * By default cards and paypal are hidden, so a case about a forced paypal must pass an empty
 * hidden list. The receipts subject stays silent, which leaves one load per tag and subscription.
 */
function apiStock(
  regular: CreditsMallEntry[],
  additional: CreditsMallEntry[] = [],
  config: {
    hidden?: string[];
    forced?: string | null;
    taxes?: Record<string, { rate: number; abbreviation: string }>;
    country?: string;
  } = {},
) {
  const sources: PackagesApiSources = {
    forcedWebPackagesEnabled: of(false),
    hiddenPaymentMethods: of(config.hidden ?? ['cards', 'paypal']),
    forcedPaymentMethod: of(config.forced ?? null),
    countryTaxes: of(config.taxes ?? {}),
    country: of(config.country),
    exchanged: new Subject(),
    entries: async ({ tags }) => (tags === 'additional' ? additional : regular),
  };
  return new PackagesApiStock('1001', sources);
}

/**
 * Keeps the order of packs and of their invoices, so the comparisons check sorting and grouping as
 * well as content.
 */
const summary = (list: PackageInStock[]) =>
  list.map(([pack, invoices]) => [pack.creditsAmount, invoices.map((invoice) => invoice.sku)]);

describe('the credits mall as the stock lists it', () => {
  it("memberships first, then plain packs by amount: the first pack of an amount keeps its record and gains the others' invoices", async () => {
    const list = await firstValueFrom(
      apiStock([
        entry(500, [wire('google', 19.99, 'b')]),
        entry(100, [wire('google', 4.99, 'first')], { id: 'first' }),
        entry(30, [wire('google', 9.99, 'm')], { membership: true }),
        entry(100, [wire('google', 3.99, 'second')], { id: 'second' }),
      ]).packagesInStock(),
    );
    // The 30-coin membership leads although it was given third, and the two packs of 100 have
    // become one entry with both invoices in the order they came.
    expect(summary(list)).toEqual([
      [30, ['m']],
      [100, ['first', 'second']],
      [500, ['b']],
    ]);
    expect(list[1][0].id).toBe('first');
    // The price is the very record of the cheapest invoice.
    expect(list[1][0].price).toBe(list[1][1][1].price);
  });

  // Cards and paypal are hidden by default, so the 100 pack loses both invoices and disappears.
  // The two 4.99 prices look alike, hence toBe, which tells by identity whose record was taken.
  it('drops hidden methods and the packs left without invoices; equal prices: the later invoice', async () => {
    const list = await firstValueFrom(
      apiStock([
        entry(100, [wire('cards', 1), wire('paypal', 1)]),
        entry(200, [wire('google', 4.99, 'g1'), wire('apple', 4.99, 'a1')]),
      ]).packagesInStock(),
    );
    expect(summary(list)).toEqual([[200, ['g1', 'a1']]]);
    expect(list[0][0].price).toBe(list[0][1][1].price);
  });

  it("prices with the tax of the user's country", async () => {
    const taxes = { DE: { rate: 19, abbreviation: 'MwSt./USt.' } };
    const [[pack]] = await firstValueFrom(
      apiStock([entry(100, [wire('google', 10)])], [], { taxes, country: 'DE' }).packagesInStock(),
    );
    // 10 plus 19 percent is 11.9.
    expect(pack.price?.includingTax).toBe(11.9);
  });

  const regular = [
    entry(100, [wire('google', 4.99)]),
    entry(500, [wire('google', 19.99), wire('paypal', 18.99, 'pp500')]),
  ];
  // The larger pack comes first on purpose: a need of 600 must still find the 1000 pack, the
  // smallest that covers it.
  const additional = [
    entry(2000, [wire('google', 59.99)]),
    entry(1000, [wire('google', 34.99, 'g1000')]),
  ];

  // A need of 600 exceeds both regular packs and moves to the additional ones, while 450 is met by
  // the regular 500 pack. In the forced case the 1000 pack has only a google invoice, so pp500 is
  // added from the regular list. The 500 pack shows no paypal invoice in the other rows because
  // that method is hidden there.
  it.each<[string, number, Parameters<typeof apiStock>[2], unknown]>([
    ['600 coins: the 1000 pack alone', 600, {}, [[1000, ['g1000']]]],
    [
      '600 coins, forced "paypal": the regular pack with most coins lends its paypal invoice',
      600,
      { hidden: [], forced: 'paypal' },
      [[1000, ['g1000', 'pp500']]],
    ],
    ['450 coins: the regular 500 pack', 450, {}, [[500, ['sku.google.19.99']]]],
    [
      '0 coins: every offer',
      0,
      {},
      [
        [100, ['sku.google.4.99']],
        [500, ['sku.google.19.99']],
      ],
    ],
  ])('%s', async (_, required, config, expected) => {
    const list = await firstValueFrom(
      apiStock(regular, additional, config).packagesInStock(required),
    );
    expect(summary(list)).toEqual(expected);
  });

  // 5000 is more than any pack holds. The list comes back sorted by amount, although 2000 was
  // given first.
  it('no additional pack covers the need: the whole additional list', async () => {
    const list = await firstValueFrom(apiStock(regular, additional).packagesInStock(5000));
    expect(summary(list).map(([amount]) => amount)).toEqual([1000, 2000]);
  });
});

describe('the trial filter', () => {
  // The plain and the trial offer of a length differ in sku and in trialPeriod, which sits on the
  // invoice rather than on the pack.
  const pair = (sku: string, months: number, trial: boolean): PackageInStock => [
    { creditsAmount: 0, containsMembership: true, hasSpecialOffer: false, period: { months } },
    [
      {
        sku,
        method: 'google',
        shop: 'googleplay',
        creditsAmount: 0,
        containsMembership: true,
        price: { includingTax: 1, currency: 'USD' },
        ...(trial ? { trialPeriod: { days: 7 } } : {}),
      },
    ],
  ];
  const list = [pair('month', 1, false), pair('quarter', 3, false), pair('quarter-trial', 3, true)];
  const skus = (result: PackageInStock[]) => result.map(([, [first]]) => first.sku);

  // The two booleans are display and allowed. With both off the trial is dropped; with allowed
  // alone it takes the place of the plain 3-month offer, and the month offer stays because no
  // trial has its length.
  it.each([
    ['display every trial', true, false, ['month', 'quarter', 'quarter-trial']],
    ['trials not allowed', false, false, ['month', 'quarter']],
    ['the trial replaces the offers of its length', false, true, ['month', 'quarter-trial']],
  ])('%s', (_, display, allowed, expected) => {
    expect(skus(filterTrials(list, display, allowed))).toEqual(expected);
  });
});

describe('the stock cache', () => {
  // runs counts calls to the wrapped stock. A Subject does not replay, so each list must be pushed
  // after the subscription that waits for it.
  it('keeps a list per amount (0 is none) and drops it when a receipt is exchanged', async () => {
    const lists = new Subject<PackageInStock[]>();
    let runs = 0;
    const exchanged = new Subject<void>();
    const stock = new Stock(
      {
        packagesInStock: () => {
          runs += 1;
          return lists.pipe(take(1));
        },
      },
      exchanged,
    );
    const first = firstValueFrom(stock.packagesInStock());
    lists.next([]);
    await first;
    // No list is pushed here, so the answer can come only from the cache. The toArray result also
    // shows that the cached stream gives its list once and completes.
    expect(await firstValueFrom(stock.packagesInStock(0).pipe(toArray()))).toEqual([[]]);
    expect(runs).toBe(1);
    // After the exchange the same request has to reach the wrapped stock again, which brings runs
    // to 2.
    exchanged.next();
    const again = firstValueFrom(stock.packagesInStock());
    lists.next([]);
    await again;
    expect(runs).toBe(2);
  });
});

describe('prices', () => {
  // The code is accepted in lower case, and each currency has its own form: CNY drops the
  // decimals, JPY is written with its code in front, and CHF ends in a space that belongs to the
  // expected text. Without the grouping argument 1234.5 gets no comma.
  it.each([
    ['usd', 4.99, '$4.99'],
    ['EUR', 4.99, '4.99 €'],
    ['CNY', 30, '¥30'],
    ['JPY', 600, 'JPY 600.00'],
    ['CHF', 10, '10.00 CHF '],
    ['GBP', 1234.5, '£1234.50'],
  ])('localizePrice(%s, %s) is %j', (code, amount, text) => {
    expect(localizePrice(code, amount)).toBe(text);
  });

  it('groups the whole part by commas on request', () => {
    expect(localizePrice('USD', 1234567.891, true)).toBe('$1,234,567.89');
  });

  // The second argument is the base: 8 against 10 is 20 percent less, and equal prices give 0.
  it.each([
    [8, 10, 20],
    [10, 10, 0],
  ])('calculateDiscount(%s, %s) is %s', (price, base, discount) => {
    expect(calculateDiscount(price, base)).toBe(discount);
  });

  // "up" lifts 499.1 hundredths to 500, hence 5, while 4.994 without a mode goes to the nearest
  // hundredth. 1.005 times 100 is slightly below 100.5 in floating point, so plain rounding of
  // that product would give 1 instead of the expected 1.01.
  it.each<[number, number | undefined, string | undefined, number]>([
    [4.994, undefined, undefined, 4.99],
    [4.991, 100, 'up', 5],
    [1.005, 100, 'down', 1.01],
    [4.995, 100, undefined, 5],
  ])('roundUpPrice(%s, %s, %s) is %s', (value, factor, mode, rounded) => {
    expect(roundUpPrice(value, factor, mode)).toBe(rounded);
  });
});
