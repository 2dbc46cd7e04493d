/*
 * Bundles for one person the settings, app state, activity streams, server counters, storage,
 * queue, navigation and clock that the rating collection depends on. The type is the contract, and
 * the function below fills it from the app's shared instances. Changing values are handed on as
 * observables, and nothing is subscribed to while the bundle is built. Narrow `Pick` types keep a
 * replacement small.
 */
import type { Observable } from 'rxjs';

import { UserEventType } from '#/api/enums';
import { Config } from '#/core/config/Config';
import { ConfirmationsInProgress } from '#/core/navigation/ConfirmationsInProgress';
import { FeedAppearance } from '#/core/navigation/ScreenAppearance';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { NavigationAppState } from '#/core/navigation/NavigationAppState';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { Persistence } from '#/core/persistence/Persistence';
import { AsyncQueue, type QueueStep } from '#/core/queue/AsyncQueue';
import { UserEventsService } from '#/user/events/UserEventsService';
import type { UserEvent } from '#/user/events/userEventRecord';
import { UserLikes } from '#/user/likes/UserLikes';
import { UserLiking } from '#/user/likes/UserLiking';
import { UserTags } from '#/user/UserTags';

import { PaymentCreditsExchangesCount } from './PaymentCreditsExchangesCount';
import { UserPresenceCount } from './UserPresenceCount';

type RateUsRoute = 'RateUsExperiment' | 'RateUsAndroidExperiment';

/** What the rating collection reads and drives; tests hand in their own. */
export type RatingSources = {
  /**
   * Loading and storing both go through promises, so a kept value is not available synchronously.
   */
  storage: Pick<Persistence, 'loadAsPromise' | 'storeAsPromise'>;
  config: {
    iosRatingEnabled: Observable<boolean>;
    androidRatingFeedEnabled: Observable<boolean>;
    androidRatingEnabled: Observable<boolean>;
    appRatingEnabled: Observable<boolean>;
    minMatchesNumber: Observable<number>;
    experimentMaxDisplayedNumber: Observable<number>;
    experimentOfferPeriod: Observable<number>;
    minExchangesCount: Observable<number>;
    minPresenceCount: Observable<number>;
  };
  navigationReady: Observable<boolean>;
  feedActive: Observable<boolean>;
  /** While a confirmation is in progress, the prompt waits for its end. */
  confirmationInProgress: Observable<boolean>;
  appState: Observable<string>;
  likedUsers: Observable<string[]>;
  likedByUsers: Observable<UserEvent[]>;
  contactEvents: Observable<UserEvent[]>;
  tags: Observable<string[]>;
  /**
   * Both counters pair a stream with an ask. The stream starts at 0, which may mean "not asked
   * yet" as well as a true zero, and subscribing alone sends no request. Asks less than 3000 ms
   * apart end in one request.
   */
  exchanges: Pick<PaymentCreditsExchangesCount, 'exchangesCount' | 'getExchangesCount'>;
  presence: Pick<UserPresenceCount, 'presenceCount' | 'getPresenceCount'>;
  queue: { enqueue(step: QueueStep): void };
  /**
   * `onComplete` brings back the prompt's answer: false also when the screen is left without a
   * choice.
   */
  navigate(
    route: RateUsRoute,
    params: { reason: string; displayedNumber: number; onComplete: (answer: boolean) => void },
  ): void;
  /**
   * Milliseconds since the epoch, taken through the bundle so that a test can set the time.
   */
  now(): number;
};

/**
 * Storage, likes, events, tags and both counters are looked up with `userId`, so a bundle must not
 * be kept for another person.
 */
export function defaultRatingSources(userId: string): RatingSources {
  const config = Config.shared();
  return {
    storage: Persistence.shared('rate-us-collecting', userId),
    config: {
      iosRatingEnabled: config.iosRatingEnabled,
      androidRatingFeedEnabled: config.androidRatingFeedEnabled,
      androidRatingEnabled: config.androidRatingEnabled,
      appRatingEnabled: config.appRatingEnabled,
      minMatchesNumber: config.rating.minMatchesNumber,
      experimentMaxDisplayedNumber: config.rating.experimentMaxDisplayedNumber,
      experimentOfferPeriod: config.rating.experimentOfferPeriod,
      minExchangesCount: config.rating.minExchangesCount,
      minPresenceCount: config.rating.minPresenceCount,
    },
    navigationReady: LayoutReadyState.shared().navigationReady,
    feedActive: FeedAppearance.shared().active,
    confirmationInProgress: ConfirmationsInProgress.shared().held,
    appState: NavigationAppState.shared().appState$,
    likedUsers: UserLiking.shared(userId).likedUsers,
    likedByUsers: UserLikes.shared(userId).likedByUsers,
    contactEvents: UserEventsService.shared(userId, UserEventType.MessageFromContact).events,
    tags: UserTags.shared(userId).tags,
    exchanges: PaymentCreditsExchangesCount.shared(userId),
    presence: UserPresenceCount.shared(userId),
    queue: AsyncQueue.shared(),
    navigate: (route, params) => NavigatorBase.navigate(route, params),
    // `Date.now` is looked up at each call, so a later replacement of it takes effect here too.
    now: () => Date.now(),
  };
}
