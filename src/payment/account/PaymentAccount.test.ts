/*
 * Checks how a payment account remembers purchases announced on the device and recognises them
 * when an exchange event arrives. A fake key-value store outlives the accounts, so a second
 * account on the same store plays a restart. Purchases are announced through the shared
 * ReceiptsAccountant of the same user, exchange events are pushed by hand into a Subject, and
 * matches gather in an array. Loading and storing are asynchronous, so the tests wait with
 * eventuallyWithin before they assert the outcome.
 */
import { sha256 } from 'js-sha256';
import { firstValueFrom, NEVER, of, Subject } from 'rxjs';

import { eventuallyWithin } from '#/api/testing/eventually';
import { Persistence } from '#/core/persistence/Persistence';
import type { DevicePreferences } from '#/platform/devicePreferences';

import type { Invoice } from '../offers';
import { PaymentReason } from '../PaymentReason';
import { PaymentAccount, type ExchangedReceipt } from './PaymentAccount';
import { ReceiptsAccountant } from './ReceiptsAccountant';

const USER = '1001';
/**
 * Must equal the key Persistence builds from the area, the user and the entry name, since the
 * tests read and seed the raw store under it.
 */
const STORED_KEY = `payment-account.${USER}.stored-receipts`;

const invoice = (sku: string): Invoice => ({
  sku,
  method: 'google',
  shop: 'googleplay',
  creditsAmount: 100,
  containsMembership: false,
  price: { includingTax: 4.99, currency: 'USD' },
});

/** The device's key-value store, kept across "restarts" of the account. */
function deviceStore(options: { unreadable?: boolean } = {}) {
  const texts = new Map<string, string>();
  const store = {
    texts,
    reads: 0,
    persistence: () => new Persistence('payment-account', USER, preferences),
  };
  const preferences: DevicePreferences = {
    get: (key) => {
      const read = options.unreadable
        ? Promise.reject(new Error('the store cannot be read'))
        : Promise.resolve(texts.get(key));
      // The counter goes up once a read has settled, whether it resolved or rejected, so a test
      // can wait until an account has asked for its list.
      return read.finally(() => {
        store.reads += 1;
      });
    },
    set: async (key, value) => {
      texts.set(key, value);
    },
    remove: async (key) => {
      texts.delete(key);
    },
  };
  return store;
}

/** An account as the app makes it at a start, fed by the given exchanged-receipt events. */
function start(store: ReturnType<typeof deviceStore>, exchanged = new Subject<ExchangedReceipt>()) {
  const account = new PaymentAccount(USER, {
    tags: NEVER,
    exchanged,
    storage: store.persistence(),
  });
  const bought: unknown[] = [];
  // Subscribing is what makes the account load its list and listen for announcements; without it
  // nothing would be stored.
  const subscription = account.purchasedInApplication.subscribe((value) => bought.push(value));
  // Stopping ends only the test's own subscription. The account's shared stream does not count its
  // subscribers and goes on recording.
  return { account, exchanged, bought, stop: () => subscription.unsubscribe() };
}

/**
 * Gives null until the first write, so a length check on it fails until something has been stored.
 */
const stored = (store: ReturnType<typeof deviceStore>) =>
  JSON.parse(store.texts.get(STORED_KEY) ?? 'null') as { receipt: string }[] | null;

const announce = (receipt: string, sku = 'coins-100') =>
  ReceiptsAccountant.shared(USER).addPendingPurchased(receipt, invoice(sku), {
    reason: PaymentReason.Manual,
  });

describe('the receipts a purchase on this device announced', () => {
  let running: ReturnType<typeof start>[] = [];
  const started = (...args: Parameters<typeof start>) => {
    const made = start(...args);
    running.push(made);
    return made;
  };
  afterEach(() => {
    running.forEach((item) => item.stop());
    running = [];
  });

  it('are stored only as digests, with their invoice and meta, never the receipt in clear', async () => {
    const store = deviceStore();
    started(store);
    announce('secret-receipt-1');
    await eventuallyWithin(() => expect(stored(store)).toHaveLength(1));
    expect(stored(store)).toEqual([
      {
        receipt: sha256('secret-receipt-1'),
        invoice: invoice('coins-100'),
        meta: { reason: PaymentReason.Manual },
      },
    ]);
    expect([...store.texts.values()].join()).not.toContain('secret-receipt-1');
  });

  it('keep no receipt in clear at any depth, as the exchange announces it inside its invoice too', async () => {
    const store = deviceStore();
    started(store);
    // What the exchange hands over: the invoice with the shop and the receipt in it.
    ReceiptsAccountant.shared(USER).addPendingPurchased(
      'secret-receipt-2',
      { ...invoice('coins-100'), shop: 'google', receipt: 'secret-receipt-2' } as never,
      { reason: PaymentReason.Manual },
    );
    await eventuallyWithin(() => expect(stored(store)).toHaveLength(1));
    expect([...store.texts.values()].join()).not.toContain('secret-receipt-2');
    expect(JSON.stringify(stored(store))).toContain(sha256('secret-receipt-2'));
  });

  it('keep the lists inside an invoice as lists, their receipts digested too', async () => {
    const store = deviceStore();
    const before = started(store);
    const withLists = {
      ...invoice('coins-100'),
      tags: ['membership', 'trial'],
      parts: [{ sku: 'coins-50', receipt: 'secret-receipt-3' }],
    };
    ReceiptsAccountant.shared(USER).addPendingPurchased('secret-receipt-3', withLists as never, {
      reason: PaymentReason.Manual,
    });
    await eventuallyWithin(() => expect(stored(store)).toHaveLength(1));
    before.stop();
    expect([...store.texts.values()].join()).not.toContain('secret-receipt-3');

    const after = started(store);
    // Each of the two accounts reads the store once, so the second read belongs to the new
    // account.
    await eventuallyWithin(() => expect(store.reads).toBe(2));
    // The event carries the receipt in clear and the account digests it to find the entry, so the
    // invoice comes back with its nested receipt as a digest.
    after.exchanged.next({ receipt: 'secret-receipt-3' });
    await eventuallyWithin(() => expect(after.bought).toHaveLength(1));
    expect(after.bought).toEqual([
      {
        invoice: {
          ...withLists,
          parts: [{ sku: 'coins-50', receipt: sha256('secret-receipt-3') }],
        },
        meta: { reason: PaymentReason.Manual },
      },
    ]);
  });

  it('are known after a restart: the exchange of one is a purchase in the application', async () => {
    const store = deviceStore();
    const before = started(store);
    announce('receipt-a', 'coins-100');
    announce('receipt-b', 'coins-500');
    await eventuallyWithin(() => expect(stored(store)).toHaveLength(2));
    before.stop();

    const after = started(store);
    // The exchanges are not replayed: one that came while the list was read is not matched.
    await eventuallyWithin(() => expect(store.reads).toBe(2));
    // An unknown receipt goes first to show that it yields nothing and does not hold up the match
    // for receipt-a that follows.
    after.exchanged.next({ receipt: 'receipt-elsewhere' });
    after.exchanged.next({ receipt: 'receipt-a' });
    await eventuallyWithin(() => expect(after.bought).toHaveLength(1));
    expect(after.bought).toEqual([
      { invoice: invoice('coins-100'), meta: { reason: PaymentReason.Manual } },
    ]);
  });

  it('announced before the stored list is read, are recorded after it, with what was stored', async () => {
    const store = deviceStore();
    store.texts.set(
      STORED_KEY,
      JSON.stringify([{ receipt: sha256('old'), invoice: invoice('old'), meta: {} }]),
    );
    const account = started(store);
    // Runs synchronously after the start, while the load is still pending, so the announcement has
    // to wait in the account's early queue.
    announce('new');
    await eventuallyWithin(() => expect(stored(store)).toHaveLength(2));
    // Newest first: the announcement that waited is put ahead of the entry that was already
    // stored.
    expect(stored(store)?.map(({ receipt }) => receipt)).toEqual([sha256('new'), sha256('old')]);
    account.exchanged.next({ receipt: 'old' });
    await eventuallyWithin(() => expect(account.bought).toHaveLength(1));
  });

  it('keep the newest twenty', async () => {
    const store = deviceStore();
    started(store);
    for (let index = 0; index < 21; index += 1) announce(`receipt-${index}`);
    // Waits for the newest entry and not for the length: the list already holds 20 entries after
    // receipt-19, and only receipt-20 pushes receipt-0 out, leaving 20 down to 1.
    await eventuallyWithin(() => expect(stored(store)?.[0]?.receipt).toBe(sha256('receipt-20')));
    expect(stored(store)).toHaveLength(20);
    expect(stored(store)?.at(-1)?.receipt).toBe(sha256('receipt-1'));
  });

  it('are still recorded on a device store that cannot be read', async () => {
    // Only reads fail here. Writes still work, so the account starts from an empty list and stores
    // the new entry.
    const store = deviceStore({ unreadable: true });
    const account = started(store);
    announce('receipt-1');
    await eventuallyWithin(() => expect(stored(store)).toHaveLength(1));
    account.exchanged.next({ receipt: 'receipt-1' });
    await eventuallyWithin(() => expect(account.bought).toHaveLength(1));
  });
});

describe('the tags of a payer', () => {
  it.each([
    [['membership'], false],
    [[], true],
  ])('with tags %j has a membership: %s', async (tags, expected) => {
    // Only hasMembership is subscribed to, so the stored list is not loaded: that work is deferred
    // until purchasedInApplication has a subscriber.
    const account = new PaymentAccount(USER, {
      tags: of(tags),
      exchanged: NEVER,
      storage: deviceStore().persistence(),
    });
    expect(await firstValueFrom(account.hasMembership)).toBe(expected);
  });
});
