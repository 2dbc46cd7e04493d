/*
 * Tests the fallback offer at two levels: the pure rules on single records, then whole starts with
 * fake timers and a storage that outlives each start. `startOn` plays one launch of the app, and a
 * test moves the clock with `settle` to let the offer's waiting time pass. Reusing one `device`
 * across starts carries the stored time and count from one launch to the next.
 */
import { BehaviorSubject, of, Subject, Subscription } from 'rxjs';

import { Fallback, OFFER_AMOUNT_KEY, OFFER_TIME_KEY, type FallbackSources } from './Fallback';
import {
  fallbackDue,
  nextOfferAmount,
  readFallbackRecord,
  type FallbackOffer,
} from './fallbackRules';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * Far enough from zero that every earlier display in the table has a positive time, since a stored
 * time of 0 reads as never shown.
 */
const NOW = 100 * DAY;

// The time since the last display must exceed `frequency`: 25 hours is more than a day, one hour
// is not. The count may equal the bound, so with a bound of 2 a count of 2 is still due and 3 is
// not.
describe('whether the offer is due', () => {
  // [offer, stored time, stored amount, due]
  it.each<[string, FallbackOffer, unknown, unknown, boolean]>([
    ['never shown', { frequency: DAY, numberOfOffers: 0 }, null, null, true],
    ['shown an hour ago, once a day', { frequency: DAY, numberOfOffers: 5 }, NOW - HOUR, 1, false],
    [
      'shown 25 hours ago, once a day',
      { frequency: DAY, numberOfOffers: 5 },
      NOW - 25 * HOUR,
      1,
      true,
    ],
    ['no least time', { frequency: -1, numberOfOffers: 5 }, NOW - 1, 1, true],
    ['a bound of 0, shown once', { frequency: -1, numberOfOffers: 0 }, NOW - DAY, 1, false],
    ['a bound of 2, shown twice', { frequency: -1, numberOfOffers: 2 }, NOW - DAY, 2, true],
    ['a bound of 2, shown three times', { frequency: -1, numberOfOffers: 2 }, NOW - DAY, 3, false],
    ['no bound', { frequency: -1, numberOfOffers: -1 }, NOW - DAY, 0, true],
    ['no bound given', { frequency: -1 }, null, null, false],
    ['no frequency, never shown', { numberOfOffers: 3 }, null, 0, true],
    ['no frequency, shown before', { numberOfOffers: 3 }, NOW - 30 * DAY, 1, false],
    ['a stored count that is not a number', { frequency: -1, numberOfOffers: 0 }, NOW, 'x', true],
  ])('%s: %s', (_case, offer, time, amount, due) => {
    // Stored values pass through the lenient reader first, so 'x' becomes a count of 0, which a
    // bound of 0 still allows.
    expect(fallbackDue(offer, readFallbackRecord(time, amount), NOW)).toBe(due);
  });

  it.each<[number, number, number]>([
    [0, 0, 1],
    [2, 2, 3],
    [-1, 0, 0],
  ])('with a bound of %s and %s shown, the stored count becomes %s', (bound, shown, next) => {
    expect(nextOfferAmount({ numberOfOffers: bound }, readFallbackRecord(NOW, shown))).toBe(next);
  });
});

describe('the fallback offer over several starts', () => {
  // `Date.now` is faked too and moves only when a test advances the timers, so stored times can be
  // compared exactly.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  function device() {
    const values = new Map<string, unknown>();
    return {
      values,
      // A key never written reads as null, which the rules take as no display yet.
      loadAsPromise: async (key: string) => (values.get(key) ?? null) as never,
      storeAsPromise: async (key: string, value: unknown) => {
        values.set(key, value);
      },
    };
  }

  function startOn(
    storage: ReturnType<typeof device>,
    offer: FallbackOffer | Error,
    overrides: Partial<FallbackSources> = {},
  ) {
    const shown: FallbackOffer[] = [];
    const fetches = { count: 0 };
    const sources: FallbackSources = {
      fetchOffer: async () => {
        fetches.count += 1;
        // Thrown inside an async function, so the caller receives a rejected promise and not an
        // exception.
        if (offer instanceof Error) throw offer;
        return offer;
      },
      enabled: of(true),
      authorizationMethod: of('email'),
      distractionAllowed: of(true),
      visits: of(1),
      storage,
      // Emits at once, which stands for a screen that opened immediately.
      showFallback: (given) => {
        shown.push(given);
        return of(undefined);
      },
      now: Date.now,
      ...overrides,
    };
    const subscription = new Subscription();
    new Fallback('7', sources).start(subscription);
    return { shown, fetches, subscription };
  }

  // Exactly the settling time of the offer; the async form also lets promise callbacks run, which
  // the storage reads need.
  const settle = () => jest.advanceTimersByTimeAsync(1000);

  // With a bound of 2 the starts find counts 0, 1 and 2, all within the bound, and store 3; the
  // next start finds 3 and stops.
  it.each<[number, number]>([
    [0, 1],
    [2, 3],
  ])('a bound of %s shows the offer %s time(s) in all, one per start', async (bound, times) => {
    const storage = device();
    let total = 0;
    for (let start = 0; start < 6; start += 1) {
      const { shown, subscription } = startOn(storage, { frequency: -1, numberOfOffers: bound });
      await settle();
      await settle();
      total += shown.length;
      subscription.unsubscribe();
    }
    expect(total).toBe(times);
    expect(storage.values.get(OFFER_AMOUNT_KEY)).toBe(times);
  });

  it('a first display stores its time and a count of 1', async () => {
    const storage = device();
    const { shown } = startOn(storage, { frequency: DAY, numberOfOffers: 2, image: 'x.png' });
    await settle();
    expect(shown).toEqual([{ frequency: DAY, numberOfOffers: 2, image: 'x.png' }]);
    // The time is that of the display, one second after the start, not that of the start.
    expect(storage.values.get(OFFER_TIME_KEY)).toBe(NOW + 1000);
    expect(storage.values.get(OFFER_AMOUNT_KEY)).toBe(1);
  });

  it('with the flag off nothing shows, and the offer is still asked for at start', async () => {
    const { shown, fetches } = startOn(
      device(),
      { frequency: -1, numberOfOffers: -1 },
      {
        enabled: of(false),
      },
    );
    await settle();
    expect([fetches.count, shown.length]).toEqual([1, 0]);
  });

  it('a moment that lasted 1000 ms counts, though the person left the main screen meanwhile', async () => {
    const distraction = new BehaviorSubject(true);
    const { shown } = startOn(
      device(),
      { frequency: -1, numberOfOffers: -1 },
      {
        distractionAllowed: distraction,
      },
    );
    // The good moment at 0 ms is delivered at 1000 ms and the change at 500 ms only at 1500 ms,
    // too late to matter. The steps 500 + 499 stop one millisecond short.
    await jest.advanceTimersByTimeAsync(500);
    distraction.next(false);
    await jest.advanceTimersByTimeAsync(499);
    expect(shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toHaveLength(1);
  });

  // A missing method fails the filter, a silent `visits` keeps the combined stream from emitting,
  // and a failed load ends it before anything is shown.
  it.each<[string, Partial<FallbackSources>, FallbackOffer | Error]>([
    [
      'without an authorization method',
      { authorizationMethod: of(undefined) },
      { frequency: -1, numberOfOffers: -1 },
    ],
    [
      'before any visit was counted',
      { visits: new Subject<number>() },
      { frequency: -1, numberOfOffers: -1 },
    ],
    ['when the offer cannot be loaded', {}, new Error('500')],
  ])('nothing shows or is stored %s', async (_case, overrides, offer) => {
    const storage = device();
    const { shown } = startOn(storage, offer, overrides);
    await settle();
    await settle();
    expect([shown.length, storage.values.size]).toEqual([0, 0]);
  });

  it('a display whose screen has not opened when the user leaves is not recorded', async () => {
    const storage = device();
    const opened = new Subject<void>();
    const { shown, subscription } = startOn(
      storage,
      { frequency: -1, numberOfOffers: -1 },
      {
        // Records the attempt but holds back the signal that the screen opened, on which the
        // storing depends.
        showFallback: (given) => {
          shown.push(given);
          return opened;
        },
      },
    );
    await settle();
    subscription.unsubscribe();
    // The subscription is already closed, so the late opening writes nothing although the display
    // was attempted.
    opened.next();
    await settle();
    expect([shown.length, storage.values.size]).toEqual([1, 0]);
  });
});
