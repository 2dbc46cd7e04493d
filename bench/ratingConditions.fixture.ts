/*
 * Times how long a run of growing like lists plus one presence change takes to pass through
 * `RatingCollecting`, and counts the evaluations and count requests this causes. The single test
 * hands `round` to `answerBenchmark`, and each call builds its own subjects, storage and counters.
 * The counters are raised from inside the stubbed sources, so they are zeroed after the settling
 * phase and the reply covers only what follows it. Debounces pass only when `round` advances the
 * fake timers, while the duration comes from the real `hrtime`.
 */
import { it, jest } from '@jest/globals';
import { BehaviorSubject, Subscription } from 'rxjs';

import { FluxBase } from '#/core/flux/FluxBase';
import { PaymentCreditsExchangesCount } from '#/tracking/rating/PaymentCreditsExchangesCount';
import { RatingCollecting } from '#/tracking/rating/RatingCollecting';
import type { RatingSources } from '#/tracking/rating/ratingSources';
import { COUNT_DEBOUNCE_MS } from '#/tracking/rating/serverCount';
import type { UserEvent } from '#/user/events/userEventRecord';

import { answerBenchmark } from './answerBenchmark';
import type { RatingConditionsReply, RatingConditionsRequest } from './ratingConditionsProtocol';

/**
 * Runs under jest's React Native preset, where the rating collection loads with its real
 * watchers, and answers the benchmark over a loopback socket. Each round starts the collection
 * for a subscriber whose exchanges are too few (so every evaluation asks for a fresh count), lets
 * the app experiment settle, then sends the like events and one change of a watched input.
 */

const OWNER = '1001';
let serial = 0;

async function round({ likes }: RatingConditionsRequest): Promise<RatingConditionsReply> {
  // Values are held as JSON text, so 'true' loads as the boolean true and a missing key loads as
  // null.
  const stored = new Map<string, string>([['android-already-reviewed', 'true']]);
  const likedBy = new BehaviorSubject<UserEvent[]>([]);
  const presence = new BehaviorSubject(3);
  // The serial gives each round its own key: `1001-0`, then `1001-1`.
  const exchanges = new PaymentCreditsExchangesCount(new FluxBase(), `${OWNER}-${serial++}`);
  let countRequests = 0;
  // Counted where the request would leave; nothing is sent.
  jest.spyOn(exchanges.model.actions, 'get').mockImplementation(() => {
    countRequests += 1;
  });
  let evaluations = 0;
  const sources: RatingSources = {
    storage: {
      loadAsPromise: async <T>(key: string) => {
        const text = stored.get(key);
        return (text === undefined ? null : JSON.parse(text)) as T | null;
      },
      storeAsPromise: async (key: string, value: unknown) => {
        stored.set(key, JSON.stringify(value));
      },
    },
    config: {
      iosRatingEnabled: new BehaviorSubject(false),
      androidRatingFeedEnabled: new BehaviorSubject(false),
      androidRatingEnabled: new BehaviorSubject(true),
      appRatingEnabled: new BehaviorSubject(true),
      minMatchesNumber: new BehaviorSubject(1),
      experimentMaxDisplayedNumber: new BehaviorSubject(3),
      experimentOfferPeriod: new BehaviorSubject(259_200_000),
      minExchangesCount: new BehaviorSubject(2),
      minPresenceCount: new BehaviorSubject(3),
    },
    navigationReady: new BehaviorSubject(true),
    feedActive: new BehaviorSubject(true),
    confirmationInProgress: new BehaviorSubject(false),
    appState: new BehaviorSubject('authorized'),
    likedUsers: new BehaviorSubject<string[]>(['2001']),
    likedByUsers: likedBy,
    contactEvents: new BehaviorSubject<UserEvent[]>([]),
    tags: new BehaviorSubject(['subscription']),
    exchanges,
    presence: {
      presenceCount: presence,
      getPresenceCount: () => undefined,
    },
    queue: { enqueue: () => undefined },
    navigate: () => undefined,
    // The app experiment reads the clock once per evaluation.
    now: () => {
      evaluations += 1;
      return Date.now();
    },
  };
  const subscription = new Subscription();
  new RatingCollecting(OWNER, () => sources).start(subscription);
  try {
    // The debounced first count request fires only once the fake clock has moved this far.
    await jest.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
    // Without these two checks, a collection that never started watching would pass for a very
    // fast one.
    if (evaluations === 0) throw new Error('the app experiment never evaluated');
    if (countRequests !== 1) throw new Error(`the first evaluations asked ${countRequests} counts`);
    evaluations = 0;
    countRequests = 0;

    const started = process.hrtime.bigint();
    const events: UserEvent[] = [];
    for (let like = 0; like < likes; like += 1) {
      events.push({ 'event-id': `like-${like}`, 'user-id': `${3000 + like}`, type: 'like.user' });
      // Each event sends a fresh copy of the whole list so far: 3 likes emit lists of 1, 2 and 3
      // events. That copying is part of the measured time.
      likedBy.next([...events]);
    }
    // Presence goes from 3 to 4, the one change that should add an evaluation.
    presence.next(4);
    // Subtracted as bigint nanoseconds, then divided into milliseconds: 2,500,000 gives 2.5.
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    // Lets a pending debounced request reach the counter before the reply is built; the time is
    // already taken.
    await jest.advanceTimersByTimeAsync(COUNT_DEBOUNCE_MS);
    return { ms, evaluations, countRequests };
  } finally {
    // Runs after a failed check too, so a round's watchers do not outlive it.
    subscription.unsubscribe();
  }
}

it('answers the benchmark until it is done', async () => {
  // `hrtime` must stay real, or the measured time would stand still.
  jest.useFakeTimers({
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
  });
  try {
    await answerBenchmark<RatingConditionsRequest>(process.env.RATING_CONDITIONS_BENCH_URL, round);
  } finally {
    jest.useRealTimers();
  }
});
