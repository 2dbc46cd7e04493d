/*
 * Runs the phone's purchase flow against a mocked store library. The mock records each request and
 * then calls the `answer` that the test has set, which emits purchases or errors to the registered
 * listeners. This happens before the mocked request resolves, so the flow has to subscribe before
 * it asks. The replacement tests read back the recorded request, and what they expect depends on
 * the platform the suite runs on.
 */
import { Platform } from 'react-native';

import { StorePurchaseCancelled } from './storePurchasesTypes';

type Listener = (value: Record<string, unknown>) => void;
/**
 * Shared by the mock and the tests; the listener sets let a test count what a purchase left
 * behind.
 */
const mockStore = {
  updated: new Set<Listener>(),
  failed: new Set<Listener>(),
  owned: [] as Record<string, unknown>[],
  requests: [] as unknown[],
  /** What the store answers a request with, once it has been asked. */
  answer: (_request: unknown) => undefined as void,
};

jest.mock('expo-iap', () => ({
  purchaseUpdatedListener: (listener: Listener) => {
    mockStore.updated.add(listener);
    return { remove: () => mockStore.updated.delete(listener) };
  },
  purchaseErrorListener: (listener: Listener) => {
    mockStore.failed.add(listener);
    return { remove: () => mockStore.failed.delete(listener) };
  },
  getAvailablePurchases: async () => mockStore.owned,
  requestPurchase: async (request: unknown) => {
    mockStore.requests.push(request);
    mockStore.answer(request);
  },
}));

const { defaultStorePurchases } =
  require('./storePurchases.native') as typeof import('./storePurchases.native');

const emit = (listeners: Set<Listener>, value: Record<string, unknown>) =>
  [...listeners].forEach((listener) => listener(value));

// `answer` is not reset here, so each test sets its own before it buys.
beforeEach(() => {
  mockStore.owned = [];
  mockStore.requests = [];
});

describe('store purchases on a phone', () => {
  it("waits for the store's answer for its own product, and lets go of its listeners", async () => {
    // The first two events name another product and must be passed over; otherwise the purchase
    // would resolve with "o1" or reject as cancelled. The third one settles it.
    mockStore.answer = () => {
      emit(mockStore.updated, { productId: 'other', id: 'o1', transactionDate: 1 });
      emit(mockStore.failed, { productId: 'other', code: 'user-cancelled' });
      emit(mockStore.updated, {
        productId: 'coins_100',
        id: 't1',
        transactionDate: 2,
        purchaseToken: 'pt',
      });
    };
    const purchase = await defaultStorePurchases.requestPurchase({
      sku: 'coins_100',
      accountId: 'a',
    });
    // The store's record has no `transactionId`, so "t1" comes from its `id`.
    expect(purchase).toMatchObject({
      productId: 'coins_100',
      transactionId: 't1',
      purchaseToken: 'pt',
    });
    expect(mockStore.updated.size + mockStore.failed.size).toBe(0);
  });

  it('a closed store sheet is a cancellation', async () => {
    // The error names no product, so it counts as the answer to the request in progress.
    mockStore.answer = () => emit(mockStore.failed, { code: 'user-cancelled' });
    await expect(
      defaultStorePurchases.requestPurchase({ sku: 'coins_100' }),
    ).rejects.toBeInstanceOf(StorePurchaseCancelled);
  });

  it('an offer that replaces a running subscription names the replaced product to the store', async () => {
    // The caller gives only the token; the flow finds "member_month" by looking for that token
    // among the owned purchases.
    mockStore.owned = [{ productId: 'member_month', purchaseToken: 'running-token' }];
    mockStore.answer = () =>
      emit(mockStore.updated, { productId: 'member_year', id: 't2', transactionDate: 3 });
    await defaultStorePurchases.requestPurchase({
      sku: 'member_year',
      accountId: 'a',
      offerToken: 'offer',
      replacePurchaseToken: 'running-token',
    });
    const [{ request }] = mockStore.requests as [{ request: { google: Record<string, unknown> } }];
    // The token is passed along on either platform, while the replaced product is named on Android
    // alone.
    expect(request.google).toMatchObject({ purchaseToken: 'running-token' });
    expect(request.google.subscriptionProductReplacementParams).toEqual(
      Platform.OS === 'android'
        ? { oldProductId: 'member_month', replacementMode: 'without-proration' }
        : undefined,
    );
    // An option the library does not have would be dropped without a word.
    expect(request.google).not.toHaveProperty('replacementMode');
  });

  // An upgrade is charged in full at once; a downgrade waits for the running one's renewal.
  it.each([
    ['immediate', 'charge-full-price'],
    ['deferred', 'deferred'],
  ] as const)(
    'a %s replacement asks the store for the mode %s, with the replaced purchase',
    async (mode, replacementMode) => {
      // Two owned subscriptions make the choice matter: the old product "member_month" must give
      // "running-token", not the token of the first entry.
      mockStore.owned = [
        { productId: 'member_week', purchaseToken: 'other-token' },
        { productId: 'member_month', purchaseToken: 'running-token' },
      ];
      mockStore.answer = () =>
        emit(mockStore.updated, { productId: 'member_year', id: 't3', transactionDate: 4 });
      await defaultStorePurchases.requestPurchase({
        sku: 'member_year',
        accountId: 'a',
        offerToken: 'offer',
        replacement: { oldSku: 'member_month', mode },
      });
      const [{ type, request }] = mockStore.requests as [
        { type: string; request: { google: Record<string, unknown> } },
      ];
      // Both platforms ask for a subscription: Android because of the replacement, the other
      // because an offer token is given.
      expect(type).toBe('subs');
      if (Platform.OS === 'android') {
        expect(request.google).toMatchObject({
          skus: ['member_year'],
          subscriptionOffers: [{ sku: 'member_year', offerToken: 'offer' }],
          purchaseToken: 'running-token',
          obfuscatedAccountId: 'a',
          subscriptionProductReplacementParams: { oldProductId: 'member_month', replacementMode },
        });
      } else {
        // Apple replaces within a subscription group by itself: nothing is named.
        expect(request.google.subscriptionProductReplacementParams).toBeUndefined();
      }
    },
  );
});
