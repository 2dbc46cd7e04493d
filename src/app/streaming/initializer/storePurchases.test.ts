/*
 * Runs the package's store adapter over a real InAppPurchases with an in-memory test store, so
 * connection counting, ownership and finishing are checked together. A purchase goes through
 * begin, purchase and then commit or reject, and the tests look at what the store still holds and
 * how many uses of the connection remain. The product lookup is checked separately, with and
 * without a price.
 */
import { InAppPurchases } from '#/payment/store/InAppPurchases';
import {
  createStandInStore,
  type StandInStore,
  type StandInStoreOptions,
} from '#/platform/storePurchasesStandIn';

import { createStorePurchases } from './storePurchases';

const SUBSCRIPTION = 'com.quarna.android.personal.streamer.month';
const HIGHER_TIER = 'com.quarna.android.personal.streamer.month.gold';
const PACKAGE_USER = 's1001';

/**
 * A null package user means nobody is signed in: passing undefined would bring back the default,
 * so null is turned into undefined further down. With confirm false the buyer declines and a
 * purchase resolves to undefined.
 */
function connected({ packageUser = PACKAGE_USER as string | null, confirm = true } = {}) {
  const store: StandInStore = createStandInStore({
    kind: 'google',
    confirm: async () => confirm,
    products: [SUBSCRIPTION, HIGHER_TIER].map((productId) => ({
      productId,
      title: 'Personal subscription',
      localizedPrice: '$4.99',
      subscription: true,
      subscriptionOffersAndroid: [
        {
          offerToken: `offer-${productId}`,
          pricingPhases: [{ priceAmountMicros: 4_990_000, priceCurrencyCode: 'USD' }],
        },
      ],
    })),
  });
  const purchases = new InAppPurchases(() => store);
  // The adapter calls this function whenever it needs the user, so the id is read at the time of
  // use and not fixed at creation.
  const adapter = createStorePurchases(purchases, () => packageUser ?? undefined);
  return { store, purchases, adapter };
}

const request = (accountId = PACKAGE_USER) => ({
  sku: SUBSCRIPTION,
  subscription: true,
  accountId,
});

describe('the package’s store purchases over the app’s store connection', () => {
  it.each([
    { durable: true, kept: [{ productId: SUBSCRIPTION, finished: true }] },
    { durable: false, kept: [] },
  ])(
    'a committed purchase (durable $durable) is finished with the store',
    async ({ durable, kept }) => {
      const { store, adapter } = connected();
      await adapter.beginTransaction();
      const bought = await adapter.purchase(request());
      expect(bought).toMatchObject({ productId: SUBSCRIPTION, accountId: PACKAGE_USER });
      // A durable purchase, such as a subscription, stays with the store marked as finished; one
      // that is not durable is used up and disappears from the held list.
      await adapter.commitTransaction(bought!, durable);
      expect(
        (await store.heldPurchases()).map(({ productId, finished }) => ({ productId, finished })),
      ).toEqual(kept);
    },
  );

  it('lists the open purchases of the package’s user, not another account’s', async () => {
    const { adapter } = connected();
    await adapter.beginTransaction();
    const own = await adapter.purchase(request());
    // Left open under another account on the same connection, so the list below must be narrowed
    // by owner to leave it out.
    await adapter.purchase(request('s2002'));
    const open = await adapter.getAvailablePurchases();
    expect(open.map((purchase) => purchase.transactionId)).toEqual([own!.transactionId]);
  });

  it('a rejection gives back the use its beginning took', async () => {
    const { purchases, adapter } = connected();
    await adapter.beginTransaction();
    expect(purchases.connectionCount).toBe(1);
    await adapter.rejectTransaction();
    expect(purchases.connectionCount).toBe(0);
  });

  it('cancelled purchases, each rejected, leave no use of the connection behind', async () => {
    const { purchases, adapter } = connected({ confirm: false });
    const counts: number[] = [];
    // A use leaked per round would make the counts climb, for example 1, 2, 3. Comparing with the
    // first round catches that whatever level the first one settles at.
    for (let round = 0; round < 3; round += 1) {
      await adapter.beginTransaction();
      await expect(adapter.purchase(request())).resolves.toBeUndefined();
      await adapter.rejectTransaction();
      counts.push(purchases.connectionCount);
    }
    // The app's connection keeps one use of its own once a request ran; the package's go.
    expect(counts).toEqual([counts[0], counts[0], counts[0]]);
    expect(counts[0]).toBeLessThanOrEqual(1);
  });

  it('a commit the store refuses fails towards the package and still releases the connection', async () => {
    const { store, purchases, adapter } = connected();
    await adapter.beginTransaction();
    const bought = await adapter.purchase(request());
    store.failNextFinish();
    // Read after the purchase, so whatever buying did to the count is already included and the
    // difference below belongs to the commit alone.
    const before = purchases.connectionCount;
    await expect(adapter.commitTransaction(bought!, true)).rejects.toThrow();
    expect(purchases.connectionCount).toBe(before - 1);
    // The unfinished purchase is still listed as open, so it can be committed again later.
    expect(await adapter.getAvailablePurchases()).toHaveLength(1);
  });

  it.each([
    { change: 'an upgrade', mode: 'upgrade', held: [HIGHER_TIER] },
    // Any other change waits for the renewal: the running tier stays until then.
    { change: 'a change without a mode', mode: undefined, held: [SUBSCRIPTION, HIGHER_TIER] },
  ])('$change hands the store the subscription it replaces', async ({ mode, held }) => {
    const { store, adapter } = connected();
    await adapter.beginTransaction();
    // The first subscription has to be bought and committed before the second request can name it
    // as the one to replace.
    await adapter.commitTransaction((await adapter.purchase(request()))!, true);
    await adapter.beginTransaction();
    // The adapter turns 'upgrade' into an immediate replacement, which removes the old
    // subscription at once. Any other mode, undefined included, becomes deferred, so both are held
    // for now.
    const bought = await adapter.purchase({
      ...request(),
      sku: HIGHER_TIER,
      oldSku: SUBSCRIPTION,
      mode,
    });
    await adapter.commitTransaction(bought!, true);
    expect((await store.heldPurchases()).map((purchase) => purchase.productId)).toEqual(held);
  });

  it('without a signed-in package user lists nothing and refuses', async () => {
    const { adapter } = connected({ packageUser: null });
    // The missing user is noticed inside an async method, so the caller gets a rejected promise
    // and not a synchronous throw.
    await expect(adapter.getAvailablePurchases()).rejects.toThrow('signed-in user');
  });
});

describe('the package’s product lookup', () => {
  // Without products the store falls back to its own catalogue, which the price cases below rely
  // on.
  const adapterOver = (products?: StandInStoreOptions['products']) =>
    createStorePurchases(
      new InAppPurchases(() => createStandInStore({ kind: 'google', products })),
      () => PACKAGE_USER,
    );

  it.each([
    ['personal.tier1', '$4.99'],
    ['personal.tier2', '$9.99'],
    ['personal.tier3', '$19.99'],
  ])('gives the stand-in store’s price of %s', async (sku, localizedPrice) => {
    await expect(adapterOver().localizeProduct(sku)).resolves.toEqual({ localizedPrice });
  });

  it.each([
    ['a SKU the store does not sell', 'personal.tier9', undefined],
    [
      'a product without a price',
      'personal.tier1',
      [{ productId: 'personal.tier1', subscription: true }],
    ],
  ])('rejects %s, so nothing is sold without its price', async (_case, sku, products) => {
    // Both cases end in the same error: the first finds no product with that id, the second finds
    // one that has no localized price.
    await expect(adapterOver(products).localizeProduct(sku)).rejects.toThrow('no price');
  });
});
