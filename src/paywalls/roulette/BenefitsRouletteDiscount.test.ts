/*
 * Tests BenefitsRouletteDiscount with in-memory sources in place of storage, events, navigation
 * and the prize list. The first group covers how the stored record, early saves and the defaults
 * are merged, and the order of publishing, writing and opening. The second starts the watches and
 * drives them through subjects, checking when the roulette screen opens and what is stored. A
 * fixture is set up first, any reads are held back next, and only then is the discount made, since
 * its constructor begins reading at once.
 */
import { BehaviorSubject, firstValueFrom, Subject, Subscription } from 'rxjs';

import type { BenefitsRoulettePrize } from './benefitsRouletteRecords';
import {
  BenefitsRouletteDiscount,
  type BenefitsRouletteDiscountSources,
  RECEIPT_EXCHANGED,
  ROULETTE_STATE_KEY,
  ROULETTE_UPDATED,
} from './BenefitsRouletteDiscount';

const ME = '1001';
const PRIZES: BenefitsRoulettePrize[] = [{ name: '50coins', type: 'Coins', coinsAmount: 50 }];

/** A device storage whose reads and writes the test can hold back or break. */
function deviceStorage(initial?: unknown) {
  const values = new Map<string, unknown>();
  if (initial !== undefined) values.set(ROULETTE_STATE_KEY, initial);
  // Both gates start out resolved, so storage answers without delay unless a test holds it.
  let readGate: Promise<void> = Promise.resolve();
  let writeGate: Promise<void> = Promise.resolve();
  let failWrites = false;
  const gate = () => {
    // A promise runs its executor synchronously, so release is assigned before gate returns.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    return { held, release };
  };
  return {
    values,
    // Only a read begun after this call waits on the new gate, so it has to come before make().
    holdReads() {
      const { held, release } = gate();
      readGate = held;
      return release;
    },
    holdWrites() {
      const { held, release } = gate();
      writeGate = held;
      return release;
    },
    failWrites: () => (failWrites = true),
    storage: {
      loadAsPromise: async <T>(key: string) => {
        await readGate;
        return (values.get(key) ?? null) as T | null;
      },
      // The failure flag is looked at after the gate opens, so a held write can still be made to
      // fail. A failed write leaves the stored value as it was.
      storeAsPromise: async (key: string, value: unknown) => {
        await writeGate;
        if (failWrites) throw new Error('disk full');
        values.set(key, value);
      },
    },
  };
}

function setUp(stored?: unknown) {
  const device = deviceStorage(stored);
  const events = new Map<string, Subject<unknown>>();
  // The subject for a label is created by whichever comes first, a subscriber or a publish. These
  // subjects replay nothing, so an event published before start() is lost.
  const eventsOf = (label: string) => {
    if (!events.has(label)) events.set(label, new Subject());
    return events.get(label)!;
  };
  // The starting values block any opening: navigation is not ready and there is no prize list. A
  // test supplies each condition itself.
  const ready = new BehaviorSubject(false);
  const stack = new BehaviorSubject<string[]>(['Home']);
  const config = new BehaviorSubject<BenefitsRoulettePrize[] | null | undefined>(null);
  const opened: number[] = [];
  const openedNow = new Subject<number>();
  const configRequests = { count: 0 };
  const errors: string[] = [];
  const sources: BenefitsRouletteDiscountSources = {
    storage: device.storage,
    events: <T>(label: string) => eventsOf(label).asObservable() as unknown as Subject<T>,
    navigationReady: ready,
    stack,
    currentStack: () => stack.getValue(),
    config,
    requestConfig: () => (configRequests.count += 1),
    // Adding the screen to the stack matters for the discount's check against a second roulette.
    // openedNow fires last, when the stack already shows the screen.
    openScreen: (rotation) => {
      opened.push(rotation);
      // The screen is then in the stack, as the navigator would report.
      stack.next([...stack.getValue(), 'BenefitsRouletteScreen']);
      openedNow.next(rotation);
    },
    logError: (message) => errors.push(message),
  };
  return {
    device,
    ready,
    stack,
    config,
    opened,
    openedNow,
    configRequests,
    errors,
    make: () => new BenefitsRouletteDiscount(ME, sources),
    publish: (label: string, payload: unknown) => eventsOf(label).next(payload),
  };
}

/**
 * Saving and opening pass through several chained promises. Each setImmediate lets the pending
 * ones run, and five turns leave room for the whole chain.
 */
const turns = async (count = 5) => {
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('the stored state', () => {
  it.each([
    ['nothing stored', undefined, { rotationValue: 0, status: 'Granted' }],
    ['text that is no JSON record', '{"status": "Spin', { rotationValue: 0, status: 'Granted' }],
    [
      'a stored record',
      { rotationValue: 135, status: 'Spinned', 'last-prize': '20percent' },
      { rotationValue: 135, status: 'Spinned', 'last-prize': '20percent' },
    ],
  ])('with %s lays it over the defaults', async (_, stored, expected) => {
    const fixture = setUp(stored);
    const discount = fixture.make();
    await turns();
    expect(await firstValueFrom(discount.state)).toEqual({
      prevPackageSKU: 'com.quarna.android.coinpack400',
      ...expected,
    });
  });

  it('publishes a save before it is written, and a late read does not undo it', async () => {
    const fixture = setUp({ rotationValue: 90, status: 'Available' });
    const releaseRead = fixture.device.holdReads();
    const releaseWrite = fixture.device.holdWrites();
    const discount = fixture.make();
    const saving = discount.saveRouletteData({ status: 'Spinned' });
    // No turn is awaited before this check: the save publishes before its first await, while the
    // read is still held and storage keeps the old status.
    expect((await firstValueFrom(discount.state)).status).toBe('Spinned');
    expect(fixture.device.values.get(ROULETTE_STATE_KEY)).toMatchObject({ status: 'Available' });
    // The read goes first because the save awaits it before it touches storage; the write gate is
    // reached only afterwards.
    releaseRead();
    await turns();
    releaseWrite();
    const { prevState, newState } = await saving;
    await turns();
    // prevState was captured at the call, before the stored 'Available' arrived, so it shows the
    // default status. newState is taken again after the read and therefore matches the full
    // written record.
    expect(prevState.status).toBe('Granted');
    expect(fixture.device.values.get(ROULETTE_STATE_KEY)).toEqual(newState);
    expect((await firstValueFrom(discount.state)).status).toBe('Spinned');
  });

  it('keeps a pending discount that was still being read when a save came', async () => {
    const fixture = setUp({ rotationValue: 135, status: 'Spinned', 'last-prize': '20percent' });
    const releaseRead = fixture.device.holdReads();
    const discount = fixture.make();
    // The patch names only the SKU. Written straight over the defaults it would lose the rotation
    // of 135 and the won prize, so the expected record is defaults, then stored fields, then the
    // patch.
    const saving = discount.saveRouletteData({ prevPackageSKU: 'com.quarna.android.coinpack100' });
    releaseRead();
    await saving;
    const kept = {
      rotationValue: 135,
      status: 'Spinned',
      'last-prize': '20percent',
      prevPackageSKU: 'com.quarna.android.coinpack100',
    };
    expect(await firstValueFrom(discount.state)).toEqual(kept);
    expect(fixture.device.values.get(ROULETTE_STATE_KEY)).toEqual(kept);
  });

  it('opens the roulette at the rotation stored before the call, after the write', async () => {
    const fixture = setUp({ rotationValue: 135, status: 'Granted' });
    const discount = fixture.make();
    await turns();
    // The patch's 270 is stored, but the screen opens at 135, the rotation held before the save.
    await discount.showRoulette({ status: 'Available', rotationValue: 270 });
    expect(fixture.opened).toEqual([135]);
  });

  it('opens nothing when the state cannot be written', async () => {
    const fixture = setUp();
    const discount = fixture.make();
    // The new state is still published; the rejected write then stops showRoulette before it
    // reaches openScreen.
    fixture.device.failWrites();
    await expect(discount.showRoulette({ status: 'Available' })).rejects.toThrow('disk full');
    expect(fixture.opened).toEqual([]);
  });
});

describe('the watches', () => {
  let subscription: Subscription;
  beforeEach(() => {
    // Each test gets its own subscription, and disposing it afterwards ends the watches added to
    // it.
    subscription = new Subscription();
  });
  afterEach(() => subscription.unsubscribe());

  it.each([
    ['a spin not taken', 'Available', [200]],
    ['a discount not used', 'Spinned', [200]],
    ['nothing pending', 'Granted', []],
  ])(
    'reopen %s once at launch, when the home and the prizes are there',
    async (_, status, opened) => {
      const fixture = setUp({ rotationValue: 200, status });
      fixture.make().start(subscription);
      await turns();
      fixture.config.next(PRIZES);
      await turns();
      // The stored record and the prizes are there, but navigation is not ready yet, so even a
      // pending spin has to wait.
      expect(fixture.opened).toEqual([]);
      fixture.ready.next(true);
      await turns();
      // Resetting the stack removes the opened roulette, so the check for one already in the stack
      // cannot hide a second opening. The repeated ready and config values must be ignored because
      // the launch watch takes a single match.
      fixture.stack.next(['Home']);
      fixture.ready.next(false);
      fixture.ready.next(true);
      fixture.config.next([...PRIZES]);
      await turns();
      expect(fixture.opened).toEqual(opened);
    },
  );

  it('reopens no discount settled while the home and the prizes were awaited', async () => {
    const fixture = setUp({ rotationValue: 200, status: 'Spinned', 'last-prize': '20percent' });
    fixture.make().start(subscription);
    await turns();
    // The record read at launch still says 'Spinned', but the current state becomes 'Granted'. The
    // launch watch needs both to be pending, so it opens nothing.
    fixture.publish(ROULETTE_UPDATED, { 'user-id': ME, status: 'Granted' });
    await turns();
    fixture.ready.next(true);
    fixture.config.next(PRIZES);
    await turns();
    expect(fixture.opened).toEqual([]);
  });

  it('asks for the prize list at launch and at each offered spin', async () => {
    const fixture = setUp();
    fixture.make().start(subscription);
    fixture.publish(ROULETTE_UPDATED, { 'user-id': ME, status: 'Available' });
    // One request comes from start() and one from the offered spin. Both are made synchronously,
    // so no turn is awaited.
    expect(fixture.configRequests.count).toBe(2);
  });

  it('holds an offered spin while the coins paywall is on top, then opens it once', async () => {
    const fixture = setUp({ rotationValue: 45, status: 'Granted' });
    fixture.make().start(subscription);
    fixture.ready.next(true);
    fixture.config.next(PRIZES);
    // The prizes and navigation are ready, which leaves the paywall on top as the only thing
    // holding the spin back.
    fixture.stack.next(['Home', 'Credits']);
    await turns();
    fixture.publish(ROULETTE_UPDATED, { 'user-id': ME, status: 'Available', campaign: 7 });
    await turns();
    expect(fixture.opened).toEqual([]);
    // Subscribed before the stack changes, because openedNow does not replay an opening that has
    // already happened.
    const opening = firstValueFrom(fixture.openedNow);
    fixture.stack.next(['Home']);
    // The update carries no rotation, so the screen opens at the stored 45. The extra campaign
    // field is written along with the status.
    expect(await opening).toBe(45);
    expect(fixture.device.values.get(ROULETTE_STATE_KEY)).toMatchObject({
      status: 'Available',
      campaign: 7,
    });
    // The offered spin was used up by its first match; leaving the paywall again must not open it
    // a second time.
    fixture.stack.next(['Home', 'Credits']);
    fixture.stack.next(['Home']);
    await turns();
    expect(fixture.opened).toEqual([45]);
  });

  it('opens no second roulette while one is in the stack', async () => {
    const fixture = setUp({ rotationValue: 10, status: 'Available' });
    fixture.make().start(subscription);
    fixture.ready.next(true);
    fixture.config.next(PRIZES);
    await turns();
    expect(fixture.opened).toEqual([10]);
    // The launch opening put the roulette in the stack, so this update is stored but its opening
    // is skipped.
    fixture.publish(ROULETTE_UPDATED, { 'user-id': ME, status: 'Available' });
    await turns();
    expect(fixture.opened).toEqual([10]);
  });

  it('waits for a prize list before opening an offered spin', async () => {
    const fixture = setUp();
    fixture.make().start(subscription);
    fixture.publish(ROULETTE_UPDATED, { 'user-id': ME, status: 'Available' });
    // An empty list counts as no list, so the offered spin keeps waiting. With nothing stored it
    // later opens at the default rotation of 0.
    fixture.config.next([]);
    await turns();
    expect(fixture.opened).toEqual([]);
    fixture.config.next(PRIZES);
    await turns();
    expect(fixture.opened).toEqual([0]);
  });

  // An unknown status gets through the event filter and is dropped by the handler, which returns
  // an empty stream; the other payloads are stopped by the filter itself.
  it.each([
    ['for another person', { 'user-id': '1002', status: 'Available' }],
    ['without a status', { 'user-id': ME }],
    ['with an empty status', { 'user-id': ME, status: '' }],
    ['with an unknown status', { 'user-id': ME, status: 'Expired' }],
    ['that is no record', 'Available'],
  ])('ignore an update %s', async (_, payload) => {
    const fixture = setUp();
    const discount = fixture.make();
    discount.start(subscription);
    fixture.config.next(PRIZES);
    fixture.publish(ROULETTE_UPDATED, payload);
    await turns();
    expect(fixture.opened).toEqual([]);
    // Looking for the key shows that nothing was written at all, not even a record equal to the
    // defaults.
    expect(fixture.device.values.has(ROULETTE_STATE_KEY)).toBe(false);
  });

  it.each(['Spinned', 'Granted'])('store a "%s" update and open nothing', async (status) => {
    const fixture = setUp();
    const discount = fixture.make();
    discount.start(subscription);
    fixture.config.next(PRIZES);
    // Navigation is left not ready, but no launch opening is due anyway, as nothing was stored
    // when the record was read.
    fixture.publish(ROULETTE_UPDATED, { 'user-id': ME, status, 'last-prize': '20percent' });
    await turns();
    expect(fixture.opened).toEqual([]);
    expect(fixture.device.values.get(ROULETTE_STATE_KEY)).toMatchObject({
      status,
      'last-prize': '20percent',
    });
  });

  // Only a text SKU containing 'coinpack' replaces the stored one. The undefined rows expect the
  // default SKU to remain.
  it.each([
    ['a coin pack', { sku: 'com.quarna.android.coinpack100' }, 'com.quarna.android.coinpack100'],
    ['a membership', { sku: 'com.quarna.android.membership.month' }, undefined],
    ['no sku', { amount: 100 }, undefined],
  ])('keep the SKU of %s bought', async (_, receipt, sku) => {
    const fixture = setUp();
    const discount = fixture.make();
    discount.start(subscription);
    fixture.publish(RECEIPT_EXCHANGED, receipt);
    await turns();
    expect((await firstValueFrom(discount.state)).prevPackageSKU).toBe(
      sku ?? 'com.quarna.android.coinpack400',
    );
  });

  it('stop when their subscription is disposed', async () => {
    const fixture = setUp();
    const discount = fixture.make();
    discount.start(subscription);
    // Disposed before anything is published, so neither the offered spin nor the receipt may reach
    // storage or open the screen.
    subscription.unsubscribe();
    fixture.config.next(PRIZES);
    fixture.publish(ROULETTE_UPDATED, { 'user-id': ME, status: 'Available' });
    fixture.publish(RECEIPT_EXCHANGED, { sku: 'com.quarna.android.coinpack100' });
    await turns();
    expect(fixture.opened).toEqual([]);
    expect(fixture.device.values.has(ROULETTE_STATE_KEY)).toBe(false);
  });
});
