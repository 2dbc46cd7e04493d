/*
 * Works out when one user may be asked for a rating, opens the screen through a queue and stores
 * the outcome. start() waits for navigation and the config flags, then runs either the ios check
 * alone or a chain of android feed, android and app, where each finished step starts the next. A
 * check that passes pushes a request into a subject made in start(), and a single pipeline there
 * handles requests one at a time, handing the answer to the request's own onComplete. While it
 * works, isProcessing holds the checks back; stored answers return to them through the reload
 * subjects.
 */
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concatMap,
  delay,
  distinctUntilChanged,
  EMPTY,
  filter,
  from,
  map,
  Observable,
  shareReplay,
  startWith,
  Subject,
  switchMap,
  take,
  takeWhile,
  tap,
  timer,
  type Subscription,
} from 'rxjs';

import { stageLog } from '#/core/logging/stageLog';
import { singleton } from '#/core/singleton';

import { RATE_US_REASONS, type RateUsReason } from './RatingActions';
import { defaultRatingSources, type RatingSources } from './ratingSources';

/**
 * Several reasons share a route, so the reason is also passed as a navigation parameter by
 * showRateUs.
 */
export const RATE_US_ROUTES = Object.freeze({
  [RATE_US_REASONS.ios]: 'RateUsExperiment',
  [RATE_US_REASONS.androidFeed]: 'RateUsAndroidExperiment',
  [RATE_US_REASONS.android]: 'RateUsAndroidExperiment',
  [RATE_US_REASONS.app]: 'RateUsExperiment',
} as const);

/**
 * These strings are the storage keys themselves: changing one leaves the values already stored
 * under the old key unread.
 */
export const RATING_KEYS = Object.freeze({
  displayedNumber: 'displayed-number',
  lastOfferTime: 'last-offer-time',
  androidFeedReviewed: 'android-feed-already-reviewed',
  androidReviewed: 'android-already-reviewed',
  reviewed: 'already-reviewed',
  ratingValue: 'app-review-rating-value',
} as const);

/**
 * Storing the rating value triggers no reload, because start() does not watch that key. The
 * compiler requires a reload subject for each key left in this type.
 */
type WatchedKey = Exclude<
  (typeof RATING_KEYS)[keyof typeof RATING_KEYS],
  'app-review-rating-value'
>;

export const FEED_DELAY_MS = 1000;
export const SHOW_DELAY_MS = 1000;
export const AFTER_ANSWER_MS = 500;
const PERFECT_MATCH_TEXT_ID = 'match-added';

export type RateUsAnswer = (answer: boolean) => Promise<unknown>;
/**
 * The reason is optional only so that start() can seed its subject with an empty request, which
 * the processing pipeline filters out.
 */
type OfferRequest = { reason?: RateUsReason; onComplete: RateUsAnswer };

/**
 * The entries of conditions must all be true at once for an offer; their names serve only as
 * labels in the stage log.
 */
export type ConditionsCheckArgs = {
  unsubscription: Subscription;
  rateUsReason: RateUsReason;
  appAlreadyReviewed: Observable<boolean>;
  isProcessing: Observable<boolean>;
  shouldOffer: Subject<OfferRequest>;
  conditions: Record<string, Observable<boolean>>;
  onComplete: RateUsAnswer;
};

export type AppConditionsCheckArgs = Omit<ConditionsCheckArgs, 'conditions'> & {
  userId: string;
  conditions: {
    isCorrectExperimentDisplayedNumber: Observable<boolean>;
    lastOfferTime: Observable<number | undefined>;
  };
  sources: RatingSources;
};

export function inAppRatingStageLog(message: string, payload: Record<string, unknown> = {}) {
  stageLog('in-app-rating-collecting', message, payload);
}

/** The latest value of a watched source; a failing source ends silently, so no decision is made. */
const quietly = <T>(source: Observable<T>) =>
  source.pipe(
    // A check missing an input decides nothing, which is what a broken source should cause.
    catchError(() => EMPTY),
  );

/** One decision: the first passing combination offers the screen or completes at once. */
export function conditionsCheck(args: ConditionsCheckArgs) {
  // The names are read once, so that values[index] below still belongs to names[index].
  const names = Object.keys(args.conditions);
  // Nothing is emitted until every input has a value, so a source that fails before its first one
  // blocks the decision. A source that fails later leaves its last value in the combination.
  const check = combineLatest([
    quietly(args.appAlreadyReviewed),
    args.isProcessing,
    ...names.map((name) => quietly(args.conditions[name])),
  ]).pipe(
    filter(([, processing]) => !processing),
    map(([reviewed, processing, ...values]) => {
      const named = Object.fromEntries(names.map((name, index) => [name, values[index]]));
      inAppRatingStageLog(`${args.rateUsReason}-conditions`, {
        appAlreadyReviewed: reviewed,
        isProcessing: processing,
        ...named,
      });
      // An existing review passes whatever the conditions say: reviewed true with [false, false]
      // passes, while reviewed false with [true, false] waits for another combination.
      return { reviewed, passes: reviewed || values.every(Boolean) };
    }),
    filter(({ passes }) => passes),
    take(1),
  );
  // The check belongs to the caller's subscription, so unsubscribing that one also drops a check
  // still waiting for its conditions.
  args.unsubscription.add(
    check.subscribe(({ reviewed }) => {
      if (reviewed) {
        inAppRatingStageLog(`${args.rateUsReason}-already-reviewed`);
        // No screen opens here, yet onComplete still runs, because in the android steps it is what
        // sets the finished flag and starts the next step.
        void args.onComplete(false);
        return;
      }
      inAppRatingStageLog(`${args.rateUsReason}-should-offer`);
      args.shouldOffer.next({ reason: args.rateUsReason, onComplete: args.onComplete });
    }),
  );
}

/** Keeps watching after an offer: the subscriber's experiment comes back after its period. */
export function appConditionsCheck(args: AppConditionsCheckArgs) {
  const { sources, rateUsReason: reason } = args;
  inAppRatingStageLog(`${reason}-start`);
  // The order of this list must match the destructuring in map below. The gap there is the
  // processing flag, which the filter has already shown to be false.
  const check = combineLatest([
    quietly(args.appAlreadyReviewed),
    args.isProcessing,
    quietly(args.conditions.isCorrectExperimentDisplayedNumber),
    quietly(args.conditions.lastOfferTime),
    quietly(sources.config.experimentOfferPeriod),
    quietly(sources.config.minExchangesCount),
    quietly(sources.config.minPresenceCount),
    quietly(sources.tags),
    quietly(sources.exchanges.exchangesCount),
    quietly(sources.presence.presenceCount),
    sources.feedActive,
  ]).pipe(
    filter(([, processing]) => !processing),
    map(
      ([
        appAlreadyReviewed,
        ,
        isCorrectExperimentDisplayedNumber,
        lastOfferTime,
        offerPeriod,
        minExchangesCount,
        minPresenceCount,
        userTags,
        exchangesCount,
        presenceCount,
        isFeedShowingReason,
      ]) => {
        const now = sources.now();
        const isCorrectSubscriptionTag = userTags.includes('subscription');
        const isCorrectExchangesCount = exchangesCount >= minExchangesCount;
        const isCorrectPresenceCount = presenceCount >= minPresenceCount;
        // No stored time means no earlier offer, so the condition holds. Otherwise the limit is
        // inclusive: with a last offer at 5000 and a period of 1000, a now of 6000 passes and 5999
        // does not.
        const isCorrectOfferTime =
          lastOfferTime === undefined || now - lastOfferTime >= offerPeriod;
        const baseCondition =
          !appAlreadyReviewed &&
          isCorrectSubscriptionTag &&
          isCorrectOfferTime &&
          isCorrectExperimentDisplayedNumber &&
          isFeedShowingReason;
        inAppRatingStageLog(`${reason}-conditions`, {
          appAlreadyReviewed,
          baseCondition,
          exchangesCount,
          isCorrectExchangesCount,
          isCorrectExperimentDisplayedNumber,
          isCorrectOfferTime,
          isCorrectPresenceCount,
          isCorrectSubscriptionTag,
          isFeedShowingReason,
          lastOfferTime,
          minExchangesCount,
          minPresenceCount,
          now,
          offerPeriod,
          presenceCount,
          userTags,
        });
        // Counts are requested only when everything else already holds, which spares the calls for
        // users who could not get an offer anyway. A new value on the count stream then runs this
        // combination again.
        if (baseCondition && !isCorrectExchangesCount) sources.exchanges.getExchangesCount();
        if (baseCondition && !isCorrectPresenceCount) sources.presence.getPresenceCount();
        const passes =
          appAlreadyReviewed ||
          (baseCondition && isCorrectExchangesCount && isCorrectPresenceCount);
        // The reviewed flag travels along for takeWhile below: its inclusive mode lets the first
        // reviewed result through and then completes, whereas an ordinary offer leaves the check
        // open.
        return { reviewed: appAlreadyReviewed, passes };
      },
    ),
    filter(({ passes }) => passes),
    takeWhile(({ reviewed }) => !reviewed, true),
  );
  args.unsubscription.add(
    check.subscribe(({ reviewed }) => {
      if (reviewed) {
        inAppRatingStageLog(`${reason}-already-reviewed`);
        void args.onComplete(false);
        return;
      }
      inAppRatingStageLog(`${reason}-should-offer`);
      // The subscription survives this offer. isProcessing turning true mutes it, and when the
      // flag drops the conditions are evaluated again with the offer time and count stored by
      // then.
      args.shouldOffer.next({ reason, onComplete: args.onComplete });
    }),
  );
}

/** Decides when to ask the signed-in person for a rating, and remembers what they answered. */
export class RatingCollecting {
  static shared = singleton((userId: string) => new RatingCollecting(userId));

  readonly isProcessing = new BehaviorSubject(false);
  /**
   * Being BehaviorSubjects, the finished flags replay their value, so a step that ended before
   * anyone listened still starts the next one.
   */
  private readonly androidFeedFinished = new BehaviorSubject(false);
  private readonly androidFinished = new BehaviorSubject(false);
  readonly androidFeedExperimentFinished = this.androidFeedFinished.asObservable();
  readonly androidExperimentFinished = this.androidFinished.asObservable();
  /**
   * One trigger per watched key: storeValue fires it and the matching watch in start() reads
   * storage again.
   */
  private readonly reloads: Record<WatchedKey, Subject<void>> = {
    'displayed-number': new Subject<void>(),
    'last-offer-time': new Subject<void>(),
    'android-feed-already-reviewed': new Subject<void>(),
    'android-already-reviewed': new Subject<void>(),
    'already-reviewed': new Subject<void>(),
  };
  private sourcesMade: RatingSources | undefined;

  constructor(
    readonly userId: string,
    private readonly makeSources: (userId: string) => RatingSources = defaultRatingSources,
  ) {}

  /**
   * The sources are built on first use and then kept, so constructing the class touches none of
   * them and later reads share one set.
   */
  private get sources() {
    this.sourcesMade ??= this.makeSources(this.userId);
    return this.sourcesMade;
  }

  async getStoredValue<T = unknown>(key: string): Promise<T | undefined> {
    const value = await this.sources.storage.loadAsPromise<T>(key);
    // Only null and undefined become undefined; a stored false or 0 is returned as it is.
    return value ?? undefined;
  }

  async storeValue(key: string, value: unknown): Promise<void> {
    await this.sources.storage.storeAsPromise(key, value);
    // The trigger comes after the awaited write, otherwise watchers could read the old value. A
    // rejected write rejects this call and fires no reload.
    if (key in this.reloads) this.reloads[key as WatchedKey].next();
  }

  start(subscription: Subscription) {
    // A new sign-in decides afresh: nothing left from an earlier start holds its checks.
    this.isProcessing.next(false);
    // Both flags must be reset before the subscriptions below are made. A true left from an
    // earlier start would be replayed at once and begin the next step without its predecessor.
    this.androidFeedFinished.next(false);
    this.androidFinished.next(false);
    // The seed has no reason and is dropped later. The subject also retains an offer made
    // synchronously while the decision subscribes, since the processing pipeline subscribes only
    // at the end of this method.
    const shouldOffer = new BehaviorSubject<OfferRequest>({ onComplete: async () => undefined });
    // Reads the key at subscription and after each reload, with switchMap dropping a read that a
    // newer one overtakes. Rewriting an equal value goes unnoticed, and subscribers share one
    // result until the last of them leaves; the next subscriber then reads afresh.
    const watch = <T>(key: WatchedKey, read: (value: unknown) => T) =>
      this.reloads[key].pipe(
        startWith(undefined),
        switchMap(() => from(this.sources.storage.loadAsPromise(key))),
        map(read),
        distinctUntilChanged(),
        shareReplay({ bufferSize: 1, refCount: true }),
      );
    const flag = (value: unknown) => Boolean(value);
    const displayedNumber = watch(RATING_KEYS.displayedNumber, (value) => Number(value || 0));
    // Anything but a number counts as no earlier offer, which lets the time condition pass.
    const lastOfferTime = watch(RATING_KEYS.lastOfferTime, (value) =>
      typeof value === 'number' ? value : undefined,
    );
    const feedReviewed = watch(RATING_KEYS.androidFeedReviewed, flag);
    const androidReviewed = watch(RATING_KEYS.androidReviewed, flag);
    const reviewed = watch(RATING_KEYS.reviewed, flag);
    const { sources } = this;
    // Counts the people liked who also liked back. With liked a, b, c, likes received from b, c, d
    // and a minimum of 2, b and c remain and the result is true. The Set makes repeated likes from
    // one person harmless.
    const enoughMutualLikes = combineLatest([
      sources.likedUsers,
      sources.likedByUsers,
      sources.config.minMatchesNumber,
    ]).pipe(
      map(([liked, likedBy, minimum]) => {
        const likers = new Set(likedBy.map((event) => event['user-id']));
        return liked.filter((id) => likers.has(id)).length >= minimum;
      }),
    );
    const perfectMatch = sources.contactEvents.pipe(
      map((events) =>
        events.some((event) => {
          // The cast checks nothing at run time, so the comparisons are strict and a missing
          // payload or meta simply means no match.
          const payload = event.payload as
            { 'text-id'?: unknown; meta?: { super?: unknown } } | undefined;
          return payload?.['text-id'] === PERFECT_MATCH_TEXT_ID && payload.meta?.super === true;
        }),
      ),
    );
    // Either reason is enough, but both streams must have emitted once before the first result
    // appears.
    const isMatchOrPerfectMatchShowingReason = combineLatest([
      perfectMatch,
      enoughMutualLikes,
    ]).pipe(map(([perfect, mutual]) => perfect || mutual));
    const isCorrectExperimentDisplayedNumber = combineLatest([
      displayedNumber,
      sources.config.experimentMaxDisplayedNumber,
    ]).pipe(
      map(([number, maxDisplayedNumber]) => {
        // The limit is inclusive: with a maximum of 3, a stored 3 still passes and 4 does not.
        const condition = number <= maxDisplayedNumber;
        inAppRatingStageLog('condition is-correct-experiment-displayed-number', {
          displayedNumber: number,
          maxDisplayedNumber,
          condition,
        });
        return condition;
      }),
      distinctUntilChanged(),
    );
    // The first condition follows the feed live, while the second turns true once, a second after
    // the feed first shows, and stays so. If the feed shows at 0 ms, leaves at 400 and returns at
    // 1500, the pair passes at 1500, not at 2500.
    const feedConditions = () => ({
      isFeedAppearanceShowingReason: sources.feedActive,
      isFeedDelayShowingReason: sources.feedActive.pipe(
        filter(Boolean),
        take(1),
        delay(FEED_DELAY_MS),
        map(() => true),
      ),
    });
    const common = { unsubscription: subscription, isProcessing: this.isProcessing, shouldOffer };
    const store = (key: string) => this.storeValue(key, true);

    const runApp = (appEnabled: boolean) => {
      if (!appEnabled) return;
      appConditionsCheck({
        ...common,
        rateUsReason: RATE_US_REASONS.app,
        appAlreadyReviewed: reviewed,
        conditions: { isCorrectExperimentDisplayedNumber, lastOfferTime },
        userId: this.userId,
        sources,
        // A false answer stores nothing here, so the check may offer again later. A true one
        // updates the reviewed watch, and the open check then ends through its reviewed branch,
        // calling this again with false to no effect.
        onComplete: async (answer) => {
          if (answer) await store(RATING_KEYS.reviewed);
        },
      });
    };
    const runAndroid = (androidEnabled: boolean, appEnabled: boolean) => {
      // Listening starts before the step itself, so both a disabled step and an answered one lead
      // on to runApp.
      subscription.add(
        this.androidFinished.pipe(filter(Boolean), take(1)).subscribe(() => runApp(appEnabled)),
      );
      if (!androidEnabled) {
        this.androidFinished.next(true);
        return;
      }
      conditionsCheck({
        ...common,
        rateUsReason: RATE_US_REASONS.android,
        appAlreadyReviewed: androidReviewed,
        conditions: {
          isMatchOrPerfectMatchShowingReason,
          isFeedAppearanceShowingReason: sources.feedActive,
        },
        onComplete: async (answer) => {
          // The next step starts before the writes, so a failed write cannot keep it from
          // starting. After an answered screen isProcessing is still true, which holds the new
          // check until the writes and the pause are over.
          this.androidFinished.next(true);
          // Any outcome closes the android step for good, but only a true answer sets the general
          // reviewed flag that the app step looks at.
          await store(RATING_KEYS.androidReviewed);
          if (answer) await store(RATING_KEYS.reviewed);
        },
      });
    };

    // Flags are taken once, at the first moment navigation is ready and all of them have a value.
    // Later config changes have no effect until start() runs again.
    const decision = combineLatest([
      sources.navigationReady,
      quietly(sources.config.iosRatingEnabled),
      quietly(sources.config.androidRatingFeedEnabled),
      quietly(sources.config.androidRatingEnabled),
      quietly(sources.config.appRatingEnabled),
    ]).pipe(
      filter(([ready]) => ready),
      take(1),
    );
    subscription.add(
      decision.subscribe(([, ios, androidFeed, android, app]) => {
        // With the ios flag on, the android and app steps are not started at all.
        if (ios) {
          conditionsCheck({
            ...common,
            rateUsReason: RATE_US_REASONS.ios,
            appAlreadyReviewed: reviewed,
            conditions: feedConditions(),
            onComplete: async (answer) => {
              if (answer) await store(RATING_KEYS.reviewed);
            },
          });
          return;
        }
        subscription.add(
          this.androidFeedFinished
            .pipe(filter(Boolean), take(1))
            .subscribe(() => runAndroid(Boolean(android), Boolean(app))),
        );
        if (!androidFeed) {
          this.androidFeedFinished.next(true);
          return;
        }
        conditionsCheck({
          ...common,
          rateUsReason: RATE_US_REASONS.androidFeed,
          appAlreadyReviewed: feedReviewed,
          conditions: feedConditions(),
          onComplete: async (answer) => {
            this.androidFeedFinished.next(true);
            await store(RATING_KEYS.androidFeedReviewed);
            // A yes here also marks the later steps. The android check then finds its own key set
            // and completes without a screen, and the app check, if enabled, ends the same way on
            // the general key.
            if (answer) {
              await store(RATING_KEYS.androidReviewed);
              await store(RATING_KEYS.reviewed);
            }
          },
        });
      }),
    );

    // concatMap keeps a second request waiting until the first has been answered and its closing
    // pause has passed, so two screens are not requested together.
    const processing = shouldOffer.pipe(
      filter((request): request is Required<OfferRequest> => typeof request.reason === 'string'),
      concatMap((request) => {
        // Set before anything asynchronous, so the checks are muted as soon as the request is
        // taken up.
        this.isProcessing.next(true);
        // The count is fixed for this request: with 2 stored, the screen receives 3, and 3 is what
        // an app offer writes back after the answer.
        return displayedNumber.pipe(
          take(1),
          switchMap((shown) =>
            this.showRateUs(request.reason, shown + 1).pipe(
              switchMap((answer) => from(request.onComplete(answer))),
              tap(() => {
                // Only app offers use up the display count and restart the offer period. The time
                // stored is that of the answer, not of the opening.
                if (request.reason !== RATE_US_REASONS.app) return;
                this.storeInBackground(RATING_KEYS.lastOfferTime, sources.now());
                this.storeInBackground(RATING_KEYS.displayedNumber, shown + 1);
              }),
            ),
          ),
          // The reloads of what was written reach the watchers before the checks run again.
          switchMap(() => timer(AFTER_ANSWER_MS)),
          tap(() => this.isProcessing.next(false)),
        );
      }),
    );
    subscription.add(
      processing.subscribe({
        // An error ends the pipeline for this start. isProcessing then stays true, which keeps the
        // checks muted until the next start() resets it.
        error: (error: unknown) =>
          console.warn(`rating offers stopped for ${this.userId}`, String(error)),
      }),
    );
  }

  /** Opens the reason's screen once the feed shows, answers once and completes. */
  showRateUs(reason: RateUsReason, displayedNumber: number): Observable<boolean> {
    const { sources } = this;
    // The authorized state needs to be seen only once, while the feed must be active at the moment
    // both are known. The delay that follows does not look at the feed again.
    return combineLatest([
      sources.feedActive,
      sources.appState.pipe(
        filter((state) => state === 'authorized'),
        take(1),
      ),
    ]).pipe(
      filter(([active]) => active),
      take(1),
      delay(SHOW_DELAY_MS),
      switchMap(
        () =>
          new Observable<boolean>((subscriber) => {
            // These two carry what the teardown needs: the wait for a running confirmation, and
            // the release of the queue slot while the screen has not opened.
            let waiting: Subscription | undefined;
            let giveBack: (() => void) | undefined;
            sources.queue.enqueue((resolve) => {
              let answered = false;
              giveBack = () => resolve(false);
              // The prompt never covers a confirmation in progress: it opens after its end.
              waiting = sources.confirmationInProgress
                .pipe(
                  filter((inProgress) => !inProgress),
                  take(1),
                )
                .subscribe(() => {
                  // From here on only the answer releases the slot; unsubscribing after the screen
                  // has opened must not resolve it with false.
                  giveBack = undefined;
                  sources.navigate(RATE_US_ROUTES[reason], {
                    reason,
                    displayedNumber,
                    onComplete: (answer: boolean) => {
                      // The screen may call back more than once; only the first answer resolves
                      // the slot and reaches the subscriber.
                      if (answered) return;
                      answered = true;
                      resolve(answer);
                      subscriber.next(answer);
                      subscriber.complete();
                    },
                  });
                });
            });
            // Runs after a normal completion too, when giveBack is already cleared and nothing is
            // resolved twice.
            return () => {
              waiting?.unsubscribe();
              // A prompt dropped before it opened lets the queue go on.
              giveBack?.();
            };
          }),
      ),
    );
  }

  /**
   * A failed write is only logged here, so it cannot end the offer pipeline the way a rejected
   * onComplete does.
   */
  private storeInBackground(key: string, value: unknown) {
    this.storeValue(key, value).catch((error: unknown) =>
      console.warn(`unable to store ${key} for ${this.userId}`, String(error)),
    );
  }
}
