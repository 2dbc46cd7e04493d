import { firstValueFrom, lastValueFrom } from 'rxjs';

import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import { api } from '#/api/api';
import { setHttpAdapter } from '#/api/context';
import { nodeHttpAdapter, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Logger } from '#/core/logging/Logger';
import { createStandInStore, type StandInStore } from '#/platform/storePurchasesStandIn';
import { setStorePurchases } from '#/platform/storePurchases';
import { IdentityModel } from '#/user/IdentityModel';

import { Stock } from '../stock/Stock';
import { InAppPurchases } from '../store/InAppPurchases';
import { RestoringHelper } from '../store/RestoringHelper';
import type { Invoice, PackageInStock } from '../offers';
import { PaymentReason } from '../PaymentReason';
import { Purchase, endedWithoutPurchase } from './Purchase';
import { PurchasesRestoring } from './PurchasesRestoring';

const local = startLocalServiceForTests();
const USER = '1001';
/**
 * Matches the exchange request for the fault helpers, so a fault armed with it leaves stock and
 * receipt requests alone.
 */
const EXCHANGES = { method: 'POST', path: `/credits/mall/${USER}/exchanges` };

type Sent = { url: string; body: any };
let sent: Sent[] = [];
let store: StandInStore;
let finishes = 0;

beforeAll(() => {
  // The stock taxes by the signed-in user's country, read from the own profile.
  IdentityModel.shared().setState({ id: USER, token: 'token-alice' });
});

/** Makes the stand-in store the app's, counting every finished transaction. */
function installCountingStore(made: ReturnType<typeof createStandInStore>) {
  // Taken before `Object.assign` overwrites the method on the same object; reading it later would
  // make the wrapper call itself.
  const finish = made.finishTransaction;
  store = Object.assign(made, {
    finishTransaction: async (...args: Parameters<typeof finish>) => {
      // Counted before the real call, so a finish that fails is counted too.
      finishes += 1;
      return finish(...args);
    },
  });
  setStorePurchases(store);
}

beforeEach(() => {
  api.setCredentials(USER, 'token-alice');
  sent = [];
  finishes = 0;
  // Records what reached the wire, on the real transport.
  const transport = nodeHttpAdapter();
  // Wraps the transport and still forwards each request; only POSTs with a body are noted, so GETs
  // never show up in `sent`.
  setHttpAdapter((config) => {
    if (config.method?.toUpperCase() === 'POST' && config.data) {
      sent.push({ url: String(config.url), body: JSON.parse(String(config.data)) });
    }
    return transport(config);
  });
  // The iOS block's own `beforeEach` runs after this one and puts an Apple store in its place.
  installCountingStore(createStandInStore({ kind: 'google', confirm: async () => true }));
});

afterAll(() => setStorePurchases(undefined));

const balance = () => creditAccount(local.service.state, USER).balance;
const exchanges = () => sent.filter(({ url }) => url.endsWith('/exchanges'));
const openInStore = async () => (await store.getAvailablePurchases()).length;
const records = () => RestoringHelper.shared(USER).records();

async function offers(): Promise<PackageInStock[]> {
  return firstValueFrom(Stock.shared(USER).packagesInStock());
}

async function invoiceOf(amount: number, membership = false, method = 'google'): Promise<Invoice> {
  const pair = (await offers()).find(
    ([pack]) => pack.creditsAmount === amount && pack.containsMembership === membership,
  );
  const invoice = pair?.[1].find((item) => item.method === method);
  // Fails at once with a clear message, where an undefined invoice would only break later inside
  // the payment.
  if (!invoice) throw new Error(`no ${method} invoice of ${amount}`);
  return invoice;
}

/**
 * Resolves for failed payments as well, because `pay` emits them as values.
 */
const pay = (invoice: Invoice) =>
  firstValueFrom(Purchase.shared(USER).pay(invoice, PaymentReason.Manual));
/**
 * A restore emits nothing, and without the default `lastValueFrom` would reject on an empty
 * stream; with it, a rejection means that the restore itself failed.
 */
const restore = () =>
  lastValueFrom(PurchasesRestoring.shared(USER).restorePayments(), { defaultValue: undefined });

/** Polls until the condition holds; the test's timeout is the only deadline. */
async function until(condition: () => boolean | Promise<boolean>) {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('a store purchase is finished only after the server granted it', () => {
  it('a coins pack: credited, then finished, its device record removed', async () => {
    const result = await pay(await invoiceOf(100));
    expect(result).toEqual({ success: true });
    expect(balance()).toBe(100);
    expect(finishes).toBe(1);
    expect(await openInStore()).toBe(0);
    expect(await records()).toEqual([]);
    // The Android proof: signature, then purchase data; no transaction id goes along.
    const [{ body }] = exchanges();
    expect(Object.keys(JSON.parse(body.receipt))).toEqual(['signature', 'receipt']);
    expect(body.meta.appleTransactionId).toBeUndefined();
    // A coins pack's proof is built on the device; only a Google membership asks the server to
    // create a receipt.
    expect(sent.some(({ url }) => url.endsWith('/receipts'))).toBe(false);
  });

  it.each([
    ['the exchange fails', () => local.service.faults.failNext(EXCHANGES, 500)],
    [
      'the server answers {ok: false}',
      () => local.service.faults.failNext(EXCHANGES, 200, { body: { ok: false } }),
    ],
    [
      'the server answers without "ok"',
      () => local.service.faults.failNext(EXCHANGES, 200, { body: { amount: 100 } }),
    ],
  ])(
    'when %s: a failure with its error, the transaction left open and recorded',
    async (_, fault) => {
      // Armed for one exchange only, so the payment meets the fault and the restore further down
      // gets a normal answer.
      fault();
      const result = await pay(await invoiceOf(100));
      expect(result.success).toBe(false);
      expect(result.error).toBeTruthy();
      // Keeps a server failure apart from a cancel in the store, which is recognised by its error
      // message.
      expect(endedWithoutPurchase(result)).toBe(false);
      expect(finishes).toBe(0);
      expect(await openInStore()).toBe(1);
      expect(await records()).toEqual([
        expect.objectContaining({ reason: PaymentReason.Manual, invoice: expect.any(Object) }),
      ]);
      // Restoring takes it later: credited once, then finished.
      await restore();
      expect(balance()).toBe(100);
      expect(await openInStore()).toBe(0);
      expect(await records()).toEqual([]);
    },
  );

  it('a finish that fails after the grant is a success; the next restore finishes it with no second credit', async () => {
    store.failNextFinish();
    const result = await pay(await invoiceOf(100));
    expect(result).toEqual({ success: true });
    expect(balance()).toBe(100);
    // The record outlives the failed finish, and the transaction stays in the store for the next
    // restore to pick up.
    expect(await records()).toHaveLength(1);
    await restore();
    expect(balance()).toBe(100);
    // One exchange from the payment and one from the restore, yet the balance stays at 100:
    // exchanging the same purchase again adds nothing.
    expect(exchanges()).toHaveLength(2);
    expect(await openInStore()).toBe(0);
    expect(await records()).toEqual([]);
  });

  it('a cancel in the store: nothing asked of the server, nothing left open', async () => {
    // Set directly and not through `installCountingStore`, so `store` and `finishes` still belong
    // to the earlier store; the checks below therefore look at the result and the server only.
    setStorePurchases(createStandInStore({ confirm: async () => false }));
    const result = await pay(await invoiceOf(100));
    expect(result.success).toBe(false);
    expect(endedWithoutPurchase(result)).toBe(true);
    expect(exchanges()).toHaveLength(0);
    expect(balance()).toBe(0);
  });

  it('a return to the foreground in the middle of an exchange: one exchange, one finish, one credit', async () => {
    // The delay keeps the exchange pending long enough for the restore to run in the middle of it.
    local.service.faults.delayNext(EXCHANGES, 300);
    const paying = pay(await invoiceOf(100));
    // Waits until the store holds the purchase, so that the restore really has something to find
    // and leave alone.
    await until(async () => (await store.heldPurchases()).length === 1);
    // What the return-to-foreground restore does while the pipeline exchanges.
    await restore();
    expect(await paying).toEqual({ success: true });
    expect(exchanges()).toHaveLength(1);
    expect(finishes).toBe(1);
    expect(balance()).toBe(100);
  });

  it('an Android membership restored again is not credited again, though its receipt is new', async () => {
    const result = await pay(await invoiceOf(100, true));
    expect(result).toEqual({ success: true });
    expect(balance()).toBe(100);
    // A running subscription stays among the store's purchases: every restore takes it again.
    await restore();
    await restore();
    const receipts = sent.filter(({ url }) => url.endsWith('/receipts'));
    // One receipt from the payment and one from each of the two restores. The next check shows
    // that all three texts differ, so the unchanged balance does not come from sending the same
    // receipt again.
    expect(receipts).toHaveLength(3);
    expect(new Set(exchanges().map(({ body }) => body.receipt)).size).toBe(3);
    expect(receipts[0].body.requisites).toEqual({
      signature: expect.any(String),
      receipt: expect.any(String),
    });
    expect(balance()).toBe(100);
  });
});

describe('an iOS purchase is finished only after the server answers its transaction granted', () => {
  const TRANSACTIONS = { method: 'GET', path: `/credits/mall/${USER}/apple/transactions` };

  beforeEach(() => {
    const made = createStandInStore({
      kind: 'apple',
      confirm: async () => true,
      products: [{ productId: 'com.quarna.ios.coinpack100', price: 4.99, currency: 'USD' }],
    });
    installCountingStore(made);
  });

  it('granted: a success, finished once', async () => {
    // The method must be given here, as `invoiceOf` looks for a Google invoice by default.
    const result = await pay(await invoiceOf(100, false, 'apple'));
    expect(result).toEqual({ success: true });
    expect(balance()).toBe(100);
    expect(finishes).toBe(1);
    expect(await openInStore()).toBe(0);
    const [{ body }] = exchanges();
    expect(body.meta.appleTransactionId).toEqual(expect.any(String));
  });

  it.each([
    [
      'the exchange is ok but the transaction is not granted',
      () =>
        local.service.faults.failNext(TRANSACTIONS, 200, {
          body: { transactions: [{ isGranted: false }] },
        }),
    ],
    ['the check of the transaction fails', () => local.service.faults.failNext(TRANSACTIONS, 500)],
  ])('when %s: a failure, the transaction left open, then taken by a restore', async (_, fault) => {
    // Both faults hit the transaction check that follows a successful exchange, so an `ok` reply
    // alone must not finish the purchase.
    fault();
    const result = await pay(await invoiceOf(100, false, 'apple'));
    expect(result.success).toBe(false);
    expect(finishes).toBe(0);
    expect(await openInStore()).toBe(1);
    await restore();
    // The payment finished nothing, so this single finish comes from the restore.
    expect(finishes).toBe(1);
    expect(await openInStore()).toBe(0);
    expect(balance()).toBe(100);
  });
});

describe('restoring', () => {
  async function leaveOpen(times: number) {
    for (let index = 0; index < times; index += 1) {
      local.service.faults.failNext(EXCHANGES, 500);
      // The first purchase is the 100 pack and later ones the 500 pack, so the balance tells which
      // of them a restore credited.
      await pay(await invoiceOf(index === 0 ? 100 : 500));
    }
  }

  it('goes on past a purchase whose exchange fails', async () => {
    await leaveOpen(2);
    // Hits the first exchange of the restore, that of the 100 pack. The 500 pack is then credited,
    // which leaves a balance of 500 and one open transaction.
    local.service.faults.failNext(EXCHANGES, 500);
    await restore();
    expect(balance()).toBe(500);
    expect(await openInStore()).toBe(1);
  });

  it('ends with the failure when the stock cannot be read', async () => {
    await leaveOpen(1);
    // The payment above has already read the stock; without clearing the cache the restore could
    // use that copy and never meet the fault.
    Stock.shared(USER).cachedPackages.clear();
    local.service.faults.failNext({ method: 'GET', path: `/credits/mall/${USER}/credits` }, 500);
    await expect(restore()).rejects.toMatchObject({ name: 'StockLookupFailed' });
    // This one exchange is the failed payment's own; the restore stopped before sending any.
    expect(exchanges()).toHaveLength(1);
  });

  it('one at a time per user: a second call joins the running one', async () => {
    await leaveOpen(1);
    await Promise.all([restore(), restore()]);
    // The failed payment made one exchange and the joined restores one between them; two separate
    // restores could have made it three.
    expect(exchanges()).toHaveLength(2);
    expect(balance()).toBe(100);
  });
});

describe('the purchase log', () => {
  it('of a failing purchase holds no receipt, signature or token', async () => {
    const entries: unknown[] = [];
    const info = jest.spyOn(Logger.shared(), 'info').mockImplementation((entry) => {
      entries.push(entry);
    });
    try {
      local.service.faults.failNext(EXCHANGES, 500);
      await pay(await invoiceOf(100));
    } finally {
      // In `finally`, so that the real logger comes back even when the payment throws.
      info.mockRestore();
    }
    // The failed exchange left the transaction open, so its values can still be read from the
    // store and searched for in the log.
    const [purchase] = await store.getAvailablePurchases();
    const text = JSON.stringify(entries);
    // Guards the absence checks below, which would pass trivially on an empty log.
    expect(entries.length).toBeGreaterThan(3);
    expect(text).toContain(purchase.transactionId);
    for (const secret of [
      purchase.signatureAndroid,
      purchase.purchaseToken,
      purchase.dataAndroid,
    ]) {
      // A missing value would make the two searches after it meaningless.
      expect(secret).toBeTruthy();
      // The log text is JSON, where quotes inside a string are escaped. Stringifying the value
      // gives that same form, and the slice removes the outer quotes.
      expect(text).not.toContain(JSON.stringify(secret).slice(1, -1));
      expect(text).not.toContain(String(secret).slice(0, 16));
    }
  });
});

describe('InAppPurchases', () => {
  it('an upgrade replaces the newest running membership, not the first one listed', async () => {
    const requests: unknown[] = [];
    const base = createStandInStore({ confirm: async () => true });
    const older = {
      productId: 'm',
      transactionId: 'a',
      transactionDate: 1,
      isSubscription: true,
      purchaseToken: 'old',
    };
    const newer = {
      productId: 'm',
      transactionId: 'b',
      transactionDate: 2,
      isSubscription: true,
      purchaseToken: 'new',
    };
    // The latest date of the three but no subscription: choosing by date alone would send 'coins',
    // and choosing the first one listed would send 'old'.
    const coins = {
      productId: 'c',
      transactionId: 'c',
      transactionDate: 3,
      purchaseToken: 'coins',
    };
    setStorePurchases({
      ...base,
      getAvailablePurchases: async () => [older, newer, coins],
      requestPurchase: async (request) => {
        requests.push(request);
        return base.requestPurchase(request);
      },
    });
    const purchases = new InAppPurchases();
    await firstValueFrom(
      purchases.purchase('com.quarna.android.membership.month', true, USER, 'offer-token'),
    );
    expect(requests).toEqual([expect.objectContaining({ replacePurchaseToken: 'new' })]);
  });
});
