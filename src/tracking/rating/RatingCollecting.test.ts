/*
 * Runs the rating collection against sources the test controls, with a real queue, a real holder
 * of confirmations in progress and a store in memory. A test sets switches and stored values,
 * starts the collection, pushes values into the subjects and moves a fake clock. Screens never
 * open: each navigation is recorded with its answer callback, which the test calls in the person's
 * place. The cases cover which experiment runs, when a prompt is due, what an answer stores, and
 * how prompts wait for the queue and for confirmations.
 */
import { BehaviorSubject, Subscription } from 'rxjs';

import { ConfirmationsInProgress } from '#/core/navigation/ConfirmationsInProgress';
import { AsyncQueue } from '#/core/queue/AsyncQueue';
import type { UserEvent } from '#/user/events/userEventRecord';

import { RatingCollecting } from './RatingCollecting';
import type { RatingSources } from './ratingSources';

/**
 * Three days in milliseconds: 3 × 24 × 60 × 60 × 1000.
 */
const OFFER_PERIOD = 259_200_000;

type Opened = {
  route: string;
  reason: string;
  displayedNumber: number;
  answer(value: boolean): void;
};

type Switches = { ios: boolean; androidFeed: boolean; android: boolean; app: boolean };

/** The collection over sources the test drives, a real queue and a device store in memory. */
function fixture(switches: Switches, stored: Record<string, unknown> = {}) {
  // Values are kept as JSON text, as in a text store, so code that changes an object it loaded
  // does not change the stored value.
  const values = new Map(
    Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const opened: Opened[] = [];
  const feed = new BehaviorSubject(false);
  const likedUsers = new BehaviorSubject<string[]>([]);
  const likedBy = new BehaviorSubject<UserEvent[]>([]);
  const contactEvents = new BehaviorSubject<UserEvent[]>([]);
  const tags = new BehaviorSubject<string[]>([]);
  const exchanges = new BehaviorSubject(0);
  const presence = new BehaviorSubject(0);
  const countAsks = { exchanges: 0, presence: 0 };
  const queue = new AsyncQueue();
  const confirmations = new ConfirmationsInProgress();
  const subscription = new Subscription();
  // Kept apart from the collection's subscription: a test can end the collection, as a sign-out
  // does, while the queue goes on running.
  const queueRun = new Subscription();
  queue.start(queueRun);
  const sources: RatingSources = {
    storage: {
      loadAsPromise: async <T>(key: string) => {
        const text = values.get(key);
        // A key that was never stored loads as null, not undefined.
        return (text === undefined ? null : JSON.parse(text)) as T | null;
      },
      storeAsPromise: async (key: string, value: unknown) => {
        values.set(key, JSON.stringify(value));
      },
    },
    config: {
      iosRatingEnabled: new BehaviorSubject(switches.ios),
      androidRatingFeedEnabled: new BehaviorSubject(switches.androidFeed),
      androidRatingEnabled: new BehaviorSubject(switches.android),
      appRatingEnabled: new BehaviorSubject(switches.app),
      minMatchesNumber: new BehaviorSubject(1),
      experimentMaxDisplayedNumber: new BehaviorSubject(3),
      experimentOfferPeriod: new BehaviorSubject(OFFER_PERIOD),
      minExchangesCount: new BehaviorSubject(2),
      minPresenceCount: new BehaviorSubject(3),
    },
    navigationReady: new BehaviorSubject(true),
    feedActive: feed,
    confirmationInProgress: confirmations.held,
    appState: new BehaviorSubject('authorized'),
    likedUsers,
    likedByUsers: likedBy,
    contactEvents,
    tags,
    exchanges: {
      exchangesCount: exchanges,
      // Only counts the request. The number itself changes when a test pushes it into `exchanges`,
      // so asking and answering can be checked separately.
      getExchangesCount: () => {
        countAsks.exchanges += 1;
      },
    },
    presence: {
      presenceCount: presence,
      getPresenceCount: () => {
        countAsks.presence += 1;
      },
    },
    queue: {
      enqueue: (step) => {
        queue.enqueue(step);
      },
    },
    // Records the navigation instead of opening a screen; `answer` is the callback the screen
    // would call when the person has decided.
    navigate: (route, params) =>
      opened.push({
        route,
        reason: params.reason,
        displayedNumber: params.displayedNumber,
        answer: params.onComplete,
      }),
    // Reads the faked clock, so moving the timers on also ages the last offer.
    now: () => Date.now(),
  };
  const collecting = new RatingCollecting('1001', () => sources);
  const stored$ = () =>
    Object.fromEntries([...values].map(([key, text]) => [key, JSON.parse(text)]));
  return {
    collecting,
    opened,
    feed,
    likedUsers,
    likedBy,
    contactEvents,
    tags,
    exchanges,
    presence,
    countAsks,
    queue,
    queueRun,
    confirmations,
    subscription,
    stored: stored$,
    start: () => collecting.start(subscription),
    /** A match: the person liked someone who liked them. */
    match: () => {
      likedUsers.next(['1002']);
      likedBy.next([{ 'event-id': 'e1', 'user-id': '1002', type: 'like.user' }]);
    },
    // Meets the app experiment's conditions exactly at their limits: the tag, 2 exchanges for a
    // minimum of 2, and a presence count of 3 for a minimum of 3.
    subscriber: () => {
      tags.next(['subscription']);
      exchanges.next(2);
      presence.next(3);
    },
  };
}

/** Lets the clock run; the store and the queue answer on the way. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * The iOS switch stays off, because the iOS experiment would run in place of the other three.
 */
const ALL_ANDROID: Switches = { ios: false, androidFeed: true, android: true, app: true };

describe('rating collection', () => {
  let fixtures: ReturnType<typeof fixture>[] = [];
  // Every fixture is remembered so that `afterEach` can stop it even when a failed expectation
  // ends the test early.
  const make = (...args: Parameters<typeof fixture>) => {
    const made = fixture(...args);
    fixtures.push(made);
    return made;
  };

  beforeEach(() => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    for (const made of fixtures) {
      made.subscription.unsubscribe();
      made.queueRun.unsubscribe();
    }
    fixtures = [];
    jest.useRealTimers();
  });

  describe('which experiment runs', () => {
    it('runs only the iOS experiment when its switch is on, whatever the others say', async () => {
      const f = make({ ios: true, androidFeed: true, android: true, app: true });
      f.start();
      // The match and the subscriber data satisfy the other experiments as well, so only the iOS
      // switch can be what keeps them from opening.
      f.match();
      f.subscriber();
      f.feed.next(true);
      await pass(5000);
      expect(f.opened.map(({ route, reason }) => [route, reason])).toEqual([
        ['RateUsExperiment', 'ios-rating-experiment'],
      ]);
      f.opened[0].answer(false);
      await pass(OFFER_PERIOD);
      expect(f.opened).toHaveLength(1);
      // The iOS experiment leaves nothing in this store, not even the time or the number of the
      // offer.
      expect(f.stored()).toEqual({});
    });

    it('offers nothing and stores nothing with every switch off', async () => {
      const f = make({ ios: false, androidFeed: false, android: false, app: false });
      f.start();
      f.match();
      f.subscriber();
      f.feed.next(true);
      await pass(10_000);
      expect(f.opened).toEqual([]);
      expect(f.stored()).toEqual({});
      expect(f.countAsks).toEqual({ exchanges: 0, presence: 0 });
    });

    it('opens the feed prompt 1000 ms after the feed shows, after the show delay and the queue', async () => {
      const f = make(ALL_ANDROID);
      f.start();
      f.feed.next(true);
      // 1000 ms of the feed condition, 1000 ms before the screen, 250 ms of the queue.
      await pass(2249);
      expect(f.opened).toEqual([]);
      await pass(1);
      expect(
        f.opened.map(({ route, reason, displayedNumber }) => [route, reason, displayedNumber]),
      ).toEqual([['RateUsAndroidExperiment', 'android-rating-feed-experiment', 1]]);
    });

    it('stores three flags on a positive feed answer, and the later experiments end without a screen', async () => {
      const f = make(ALL_ANDROID);
      f.start();
      f.match();
      // With the match and the subscriber data in place the later experiments could open, so their
      // silence afterwards comes from the stored flags.
      f.subscriber();
      f.feed.next(true);
      await pass(3000);
      f.opened[0].answer(true);
      await pass(OFFER_PERIOD);
      expect(f.opened).toHaveLength(1);
      expect(f.stored()).toEqual({
        'android-feed-already-reviewed': true,
        'android-already-reviewed': true,
        'already-reviewed': true,
      });
    });

    it('never reaches the app experiment without a match', async () => {
      // The stored flag ends the feed experiment at once, which leaves the Android experiment
      // waiting for a match. The app experiment comes after it and stays blocked, although the
      // subscriber's data is complete.
      const f = make(ALL_ANDROID, { 'android-feed-already-reviewed': true });
      f.start();
      f.subscriber();
      f.feed.next(true);
      await pass(OFFER_PERIOD);
      expect(f.opened).toEqual([]);
      f.match();
      await pass(3000);
      expect(f.opened.map(({ reason }) => reason)).toEqual(['android-rating-experiment']);
    });
  });

  describe('the app experiment of a subscriber', () => {
    const APP_ONLY: Switches = { ios: false, androidFeed: false, android: false, app: true };

    it('asks for no counts from a person without the "subscription" tag', async () => {
      const f = make(APP_ONLY);
      f.start();
      f.tags.next(['customer']);
      f.feed.next(true);
      await pass(10_000);
      expect(f.countAsks).toEqual({ exchanges: 0, presence: 0 });
      expect(f.opened).toEqual([]);
      f.tags.next(['subscription']);
      // Moves the clock by nothing and only lets pending promises finish.
      await pass(0);
      expect(f.countAsks).toEqual({ exchanges: 1, presence: 1 });
    });

    // The limit itself counts as elapsed: an offer 259200000 ms old allows a new one, an offer
    // 259199999 ms old does not.
    it.each([
      ['exactly the offer period ago', OFFER_PERIOD, 1],
      ['a moment short of the offer period', OFFER_PERIOD - 1, 0],
    ])('offers when the last offer was %s', async (_case, ago, offers) => {
      const f = make(APP_ONLY, { 'last-offer-time': Date.now() - ago, 'displayed-number': 1 });
      f.start();
      f.subscriber();
      f.feed.next(true);
      await pass(1250);
      expect(f.opened).toHaveLength(offers);
    });

    it('passes the display count up and offers four times with the default maximum 3', async () => {
      const f = make(APP_ONLY);
      f.start();
      f.subscriber();
      f.feed.next(true);
      // Makes six rounds although four offers are expected, so a fifth would show. Offers go out
      // while the stored count is at most 3: counts 0 to 3 give the numbers 1 to 4, and the stored
      // 4 ends them. In the last two rounds the fourth screen is merely answered again.
      for (let offer = 0; offer < 6; offer += 1) {
        await pass(1250);
        f.opened.at(-1)?.answer(false);
        await pass(OFFER_PERIOD);
        // The checks look again when the person comes back to the feed.
        f.feed.next(false);
        f.feed.next(true);
      }
      expect(f.opened.map(({ displayedNumber }) => displayedNumber)).toEqual([1, 2, 3, 4]);
      expect(f.stored()['displayed-number']).toBe(4);
      expect(f.stored()['already-reviewed']).toBeUndefined();
    });

    it('releases the queue with the answer, and the next queued modal opens', async () => {
      const f = make(APP_ONLY);
      f.start();
      f.subscriber();
      f.feed.next(true);
      await pass(1250);
      const next = jest.fn();
      // This step stands behind the open prompt, which holds the queue until it is answered; 5000
      // ms of waiting alone does not let it run.
      f.queue.enqueue((resolve) => {
        next();
        resolve();
      });
      await pass(5000);
      expect(next).not.toHaveBeenCalled();
      f.opened[0].answer(true);
      await pass(0);
      expect(next).toHaveBeenCalledTimes(1);
      // A second answer from the same screen changes nothing.
      f.opened[0].answer(false);
      await pass(OFFER_PERIOD * 2);
      expect(f.opened).toHaveLength(1);
      expect(f.stored()['already-reviewed']).toBe(true);
    });
  });

  // The prompt is due in the queue after 2000 ms and opens at 2250 ms, so a confirmation at 2100
  // ms falls between the two. At 0 ms it is there before the prompt is due.
  it.each([
    ['the menu is open when the prompt is due', 0],
    ['the confirmation opens while the prompt waits its turn in the queue', 2100],
  ])(
    'no prompt opens over a confirmation in progress (%s): it opens once the confirmation ends',
    async (_case, pressAt) => {
      const f = make({ ios: true, androidFeed: false, android: false, app: false });
      f.start();
      f.feed.next(true);
      await pass(pressAt);
      const release = f.confirmations.hold(Symbol('block'));
      await pass(OFFER_PERIOD);
      expect(f.opened).toEqual([]);
      release();
      // The held prompt needs no new delay: it opens as soon as the confirmation is released.
      await pass(0);
      expect(f.opened.map(({ reason }) => reason)).toEqual(['ios-rating-experiment']);
    },
  );

  it('a new start for the same person is not held by an offer of the start before', async () => {
    const f = make({ ios: true, androidFeed: false, android: false, app: false });
    f.start();
    f.feed.next(true);
    await pass(2250);
    expect(f.opened).toHaveLength(1);
    // Signed out while the screen was up: it answers as it leaves, to a start that is gone.
    f.subscription.unsubscribe();
    // The late answer still has to free the queue, or the prompt of the next start could not open.
    f.opened[0].answer(false);
    const next = new Subscription();
    f.collecting.start(next);
    // The feed has to leave and return, since the subject still holds true from the first start.
    f.feed.next(false);
    f.feed.next(true);
    await pass(2250);
    // The fixture does not know this second subscription, so the test ends it itself, before the
    // expectation can fail.
    next.unsubscribe();
    expect(f.opened).toHaveLength(2);
  });
});
