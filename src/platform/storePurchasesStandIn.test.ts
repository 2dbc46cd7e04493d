/** @jest-environment ./jest/nodeEnvironment.js */
import { request } from 'node:http';

import {
  STORE_PURCHASES_PATH,
  subscriberOf,
} from '../../local-service/src/streaming/streamingSubscriptions';
import { startLocalService, type LocalService } from '../../local-service/src/server';
import {
  createStandInStore,
  personalSubscriptionNotice,
  STAND_IN_PRODUCTS,
} from './storePurchasesStandIn';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
beforeEach(() => service.state.reset());
afterAll(() => service.stop());

/** The notice as the web build posts it, through Node's own client (jest replaces fetch). */
const post = (body: object) =>
  new Promise<{ status: number; granted?: boolean }>((resolve, reject) => {
    const text = JSON.stringify(body);
    const outgoing = request(
      `${service.url}${STORE_PURCHASES_PATH}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            granted: JSON.parse(Buffer.concat(chunks).toString('utf8')).granted,
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(text);
  });

describe('the stand-in store’s notice of a personal subscription', () => {
  it.each(['google', 'apple'] as const)(
    'as the %s store signs it grants the tier to the buyer, once',
    async (kind) => {
      const notices: object[] = [];
      const store = createStandInStore({
        kind,
        confirm: async () => true,
        notify: async (purchase) => {
          const notice = personalSubscriptionNotice(purchase);
          if (notice) notices.push(notice);
        },
      });
      await store.requestPurchase({ sku: 'personal.tier2', accountId: 's1001' });
      await store.requestPurchase({ sku: 'com.quarna.android.coinpack100', accountId: 's1001' });
      expect(notices).toHaveLength(1);

      expect(await post(notices[0])).toEqual({ status: 200, granted: true });
      expect(await post(notices[0])).toEqual({ status: 200, granted: false });
      expect(subscriberOf(service.state, 's1001').currentSku).toBe('personal.tier2');
    },
  );

  it('signed with another key grants nothing', async () => {
    const store = createStandInStore({ confirm: async () => true, signingKey: 'guessed' });
    const purchase = await store.requestPurchase({ sku: 'personal.tier1', accountId: 's1001' });
    expect((await post(personalSubscriptionNotice(purchase)!)).status).toBe(401);
    expect(subscriberOf(service.state, 's1001').currentSku).toBeUndefined();
  });

  it('still hands over the purchase when the notice fails', async () => {
    const store = createStandInStore({
      confirm: async () => true,
      notify: () => Promise.reject(new Error('offline')),
    });
    const purchase = await store.requestPurchase({ sku: 'personal.tier1', accountId: 's1001' });
    expect(purchase.productId).toBe('personal.tier1');
  });
});

describe('the stand-in store’s coin packs', () => {
  it('are named in Gems, the word every screen of the app uses, so its confirmation says so too', async () => {
    const store = createStandInStore({ kind: 'google' });
    const packs = STAND_IN_PRODUCTS.filter((product) => !product.subscription);
    const listed = await store.fetchProducts(packs.map((product) => product.productId));
    expect(listed.map((product) => product.title)).toEqual([
      '100 Gems',
      '500 Gems',
      '1000 Gems',
      '2000 Gems',
    ]);
  });
});
