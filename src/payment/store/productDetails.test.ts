/*
 * Runs `productDetails` against a google store installed through `setStorePurchases`, with every
 * product lookup recorded in `asked`. The tests check both what comes back and how often the store
 * was reached, because the cache shows only in the number of lookups. The record, the cache and
 * the store are renewed before each test, so no answer carries over from one to the next.
 */
import { firstValueFrom } from 'rxjs';

import { createStandInStore } from '#/platform/storePurchasesStandIn';
import { setStorePurchases } from '#/platform/storePurchases';

import { InAppPurchases } from './InAppPurchases';
import { clearProductDetailsCache, productDetails } from './productDetails';

const COINS = 'com.quarna.android.coinpack100';
const QUARTER = 'com.quarna.android.membership.quarter';

/**
 * One entry per call to the store, holding the SKUs of that call.
 */
let asked: string[][] = [];

beforeEach(() => {
  asked = [];
  clearProductDetailsCache();
  const store = createStandInStore({ kind: 'google' });
  const fetchProducts = store.fetchProducts;
  setStorePurchases({
    ...store,
    fetchProducts: async (skus) => {
      asked.push([...skus]);
      return fetchProducts(skus);
    },
  });
});

afterAll(() => setStorePurchases(undefined));

/**
 * Each call makes its own `InAppPurchases`, so an answer repeated without a new lookup can only
 * come from the cache of the `productDetails` module.
 */
const details = (lookups: { sku: string; method: string }[]) =>
  firstValueFrom(productDetails(lookups, new InAppPurchases()));

describe('the store details of the invoices', () => {
  it("ask the store once for the store methods' SKUs and give each its price, trial and offer", async () => {
    const found = await details([
      { sku: COINS, method: 'google' },
      { sku: COINS, method: 'google' },
      { sku: QUARTER, method: 'google' },
      { sku: 'web.coinpack100', method: 'cards' },
    ]);
    // The doubled coin SKU is asked for once and the cards SKU not at all, in the order of first
    // appearance.
    expect(asked).toEqual([[COINS, QUARTER]]);
    expect(found).toEqual([
      expect.objectContaining({ sku: COINS, method: 'google', price: 4.99, currency: 'USD' }),
      expect.objectContaining({ sku: COINS, method: 'google', price: 4.99 }),
      // A trial's free phase comes first: the price is the phase after it.
      expect.objectContaining({
        sku: QUARTER,
        price: 24.99,
        currency: 'USD',
        trialPeriod: { days: 7 },
        offerToken: `offer-${QUARTER}`,
        localizedPrice: '$24.99',
      }),
    ]);
    expect(found.some(({ sku }) => sku === 'web.coinpack100')).toBe(false);
  });

  it('keep a complete answer, and ask again for one the store left out', async () => {
    await details([{ sku: QUARTER, method: 'google' }]);
    await details([{ sku: QUARTER, method: 'google' }]);
    expect(asked).toHaveLength(1);

    const missing = [
      { sku: COINS, method: 'google' },
      { sku: 'com.quarna.android.unknown', method: 'google' },
    ];
    expect(await details(missing)).toHaveLength(1);
    await details(missing);
    // One lookup for the quarter, whose repeat came from the cache, and two for the incomplete
    // pair: 1 + 2 = 3.
    expect(asked).toHaveLength(3);
  });

  it('of web invoices only, ask the store nothing', async () => {
    expect(await details([{ sku: 'web.coinpack100', method: 'cards' }])).toEqual([]);
    expect(asked).toEqual([]);
  });
});
