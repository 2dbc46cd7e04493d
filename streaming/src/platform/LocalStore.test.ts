/** @jest-environment ./jest/nodeEnvironment.js */
import { nodeHttpPost } from './testing/nodeHttpPost';

import { issueStreamingJwt } from '../../../local-service/src/streaming/streaming';
import {
  STORE_PURCHASES_PATH,
  subscriberOf,
} from '../../../local-service/src/streaming/streamingSubscriptions';
import { startLocalService, type LocalService } from '../../../local-service/src/server';
import { LocalStore } from './LocalStore';

let service: LocalService;
let noticeUrl: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the notice address can be built only after the
  // start.
  service = await startLocalService({ port: 0 });
  noticeUrl = `${service.url}${STORE_PURCHASES_PATH}`;
});
afterAll(() => service.stop());

// The tests share one service and its state: without this reset, a tier granted in one test would
// still stand in the next.
beforeEach(() => {
  for (const id of ['s1001', 's1002']) subscriberOf(service.state, id).currentSku = undefined;
});

const tier = (id: string) => subscriberOf(service.state, id).currentSku;
const request = (accountId: string) => ({ sku: 'personal.tier1', subscription: true, accountId });

describe('the stand-in store', () => {
  it('reports a purchase as the store signed it, and the service grants it to the buyer', async () => {
    const store = new LocalStore(noticeUrl, () => issueStreamingJwt('1001'), nodeHttpPost);
    const purchase = await store.purchase(request('s1001'));
    expect(purchase?.productId).toBe('personal.tier1');
    expect([tier('s1001'), tier('s1002')]).toEqual(['personal.tier1', undefined]);
  });

  it('without a signed-in user buys nothing and tells no server', async () => {
    const posts: unknown[] = [];
    const store = new LocalStore(
      noticeUrl,
      () => undefined,
      async (...call) => {
        // This post would answer with success, so the rejection below can come only from the
        // store's own token check, which runs before a receipt is made.
        posts.push(call);
        return { status: 200, body: { transactionId: 'never' } };
      },
    );
    await expect(store.purchase(request('s1001'))).rejects.toThrow('signed-in');
    // `uses` is back at 0 because the store releases its use in a `finally`, even when the work
    // throws.
    expect([posts, store.history, store.uses]).toEqual([[], [], 0]);
  });
});

describe('the store notice', () => {
  const bearer = (jwt: string) => ({ Authorization: `Bearer ${jwt}` });
  it.each([
    ['no token', {}],
    ['a dating token', { Authorization: 'Token token="token-alice"' }],
    ['a forged token', bearer(issueStreamingJwt('1001', { secret: 'guessed' }))],
    ["another person's token", bearer(issueStreamingJwt('1002'))],
    // A receipt is the store's word; the buyer's own token is only the buyer's.
    ["the buyer's own token", bearer(issueStreamingJwt('1001'))],
  ])('with %s and no receipt grants nothing', async (_case, headers) => {
    // Posts straight to the service, past `LocalStore`, because the store would add a receipt and
    // signature to the body.
    const reply = await nodeHttpPost(noticeUrl, headers, request('s1001'));
    expect(reply.status).toBe(401);
    expect([tier('s1001'), tier('s1002')]).toEqual([undefined, undefined]);
  });

  it('signed with a guessed key grants nothing', async () => {
    // The fourth argument replaces the default signing key. The receipt is otherwise complete, so
    // this checks the signature alone; the store turns a reply other than 200 into its 'refused'
    // error.
    const store = new LocalStore(
      noticeUrl,
      () => issueStreamingJwt('1001'),
      nodeHttpPost,
      'guessed',
    );
    await expect(store.purchase(request('s1001'))).rejects.toThrow('refused');
    expect(tier('s1001')).toBeUndefined();
  });
});

describe('the stand-in store’s products', () => {
  // Lookups never ask for the token, so these stores work with no user signed in.
  const store = () => new LocalStore(noticeUrl, () => undefined, nodeHttpPost);

  it.each([
    ['personal.tier1', '$4.99'],
    ['personal.tier2', '$9.99'],
    ['personal.tier3', '$19.99'],
  ])('price %s at %s', async (sku, localizedPrice) => {
    await expect(store().localizeProduct(sku)).resolves.toEqual({ localizedPrice });
  });

  // `constructor` is inherited by plain objects, so a bare index into the price table would find a
  // function; the own-property check keeps it unknown.
  it.each([['personal.tier4'], ['constructor'], ['']])('know no product %p', async (sku) => {
    await expect(store().localizeProduct(sku)).rejects.toThrow('Unknown product');
  });

  it('fail one lookup when told, then answer again, each releasing its use', async () => {
    const local = store();
    // The store clears this field as it takes the failure, so the second lookup succeeds.
    local.failNextLookup = new Error('The store is out of reach');
    await expect(local.localizeProduct('personal.tier1')).rejects.toThrow('out of reach');
    await expect(local.localizeProduct('personal.tier1')).resolves.toEqual({
      localizedPrice: '$4.99',
    });
    expect(local.uses).toBe(0);
  });
});
