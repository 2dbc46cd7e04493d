/*
 * Follows the boost state of one user and opens the boost screens when it changes. start connects
 * five pipelines, each behind the same gate on the enabled flag and with the same retry and error
 * handling. The boosted tag among the user's tags leads to an expiration request, and the answer
 * comes back through the expiration input, which sets the running boost with its end time.
 * Activation goes out through the owned-tags actions. Nothing is followed before start is called,
 * and ending the subscription given to it ends every pipeline.
 */
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  retry,
  share,
  ReplaySubject,
  type Subscription,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { UserEventType } from '#/api/enums';
import { EventsInbox } from '#/api/events/EventsInbox';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';
import { singleton } from '#/core/singleton';
import { UserTags } from '#/user/UserTags';

import { type ActiveBoost, isActiveBoost, type OwnedBoost, orderOwnedBoosts } from './boostRecords';
import { showBoostActivated, showBoostDailyRemind, showBoostIsOver } from './showBoostScreens';
import { UserOwnedTags } from './UserOwnedTags';
import { type OwnedTag, type OwnedTagEvent, UserTagOwnedType } from './UserTagsOwnedModel';
import { UserTagsOwnedModel } from './UserTagsOwnedModel';
import { UserTagsExpiration } from './UserTagsExpiration';

const BOOSTED = UserTagOwnedType.UserBoosted;
/**
 * Other reasons for a change of the owned tag, such as 'activated', raise no reminder.
 */
const DAILY_REASONS = new Set(['daily:new.day', 'daily:presence.added']);
// A failed input is subscribed again after this pause, so one bad value never ends a pipeline.
const PIPELINE_RETRY_MS = 1000;

/**
 * The id may come as a number or a string, so it goes through String() before it is compared.
 */
type TagEvent = { 'user-id'?: string | number; tag?: string };

export type BoostControllerDependencies = {
  boostEnabled: Observable<unknown>;
  boostOnboardingTtl: Observable<unknown>;
  tagUnset: Observable<TagEvent>;
  ownedChanged: Observable<OwnedTagEvent>;
  userTags: Observable<readonly string[]>;
  /**
   * A null is skipped by the owned-tags pipeline and never reaches ownedBoosts$.
   */
  ownedTags: Observable<OwnedTag[] | null>;
  /**
   * Seconds left for each tag, not a point in time; onExpirationByTag adds them to the clock.
   */
  expirationByTag: Observable<Readonly<Record<string, number>>>;
  /**
   * Returns nothing: the controller takes the answer from expirationByTag.
   */
  getTagExpiration(tag: string): void;
  ownedTagsActions: {
    update(request: {
      tag: string;
      ttl: string;
      successCallback?: () => void;
      errorCallback?: (error: unknown) => void;
    }): void;
    get(): void;
  };
  showBoostActivated(): void;
  showBoostIsOver(): void;
  showBoostDailyRemind(): void;
  now(): number;
  logError(message: string, error: unknown): void;
};

function defaultDependencies(userId: string, flux: FluxBase): BoostControllerDependencies {
  const config = ConfigResolver.shared();
  const inbox = EventsInbox.shared(userId);
  const expiration = UserTagsExpiration.shared(userId);
  return {
    boostEnabled: config.paramWithPath('features.boost-enabled'),
    boostOnboardingTtl: config.paramWithPath('features.boost-onboarding-ttl'),
    tagUnset: inbox.events<TagEvent>(UserEventType.UserTagUnset),
    ownedChanged: inbox.events<OwnedTagEvent>(UserEventType.UserTagOwnedChanged),
    userTags: UserTags.shared(userId).tags,
    ownedTags: UserOwnedTags.shared(userId).tags,
    expirationByTag: expiration.expirationByTag,
    // The arrow keeps the receiver; the bare method would be called with the dependencies object
    // as its this.
    getTagExpiration: (tag) => expiration.getTagExpiration(tag),
    ownedTagsActions: flux.get(UserTagsOwnedModel, userId).actions,
    showBoostActivated,
    showBoostIsOver,
    showBoostDailyRemind,
    now: () => Date.now(),
    logError: (message, error) =>
      Logger.shared().error({ service: 'boost', message, payload: { error: String(error) } }),
  };
}

export type ActivationRequest = {
  tag: string;
  ttl: string;
  successCallback?: () => void;
  errorCallback?: (error: unknown) => void;
};

/** Knows the running and the owned boosts of one user, activates one, and opens the boost screens. */
export class BoostController {
  /**
   * The factory only constructs the controller; listening begins with start.
   */
  static shared = singleton(
    (userId: string) => new BoostController(userId, defaultDependencies(userId, Flux.shared())),
  );

  /**
   * Null before the first list, and that null keeps an app start during a boost from looking like
   * a new activation.
   */
  readonly prevUserTags = new BehaviorSubject<readonly string[] | null>(null);
  /**
   * A replay of one gives late subscribers the latest value, and unlike a BehaviorSubject it needs
   * no initial value that could be mistaken for "no boost".
   */
  private readonly activeBoostSubject = new ReplaySubject<ActiveBoost | null>(1);
  private readonly ownedBoostsSubject = new ReplaySubject<OwnedBoost[]>(1);
  /**
   * The last value sent to the subject, kept because a ReplaySubject can't be read directly;
   * undefined until the first one.
   */
  private activeBoost: ActiveBoost | null | undefined;

  /** The running boost, null when none runs; not set before the first answer. */
  readonly activeBoost$: Observable<ActiveBoost | null> = this.activeBoostSubject.asObservable();
  /** The owned boosts in activation order; not set before the first owned-tags list. */
  readonly ownedBoosts$: Observable<OwnedBoost[]> = this.ownedBoostsSubject.asObservable();

  constructor(
    readonly userId: string,
    private readonly deps: BoostControllerDependencies,
  ) {}

  /**
   * Call it once for a controller: a second call would add a second set of pipelines and open each
   * screen twice.
   */
  start(subscription: Subscription) {
    // Strictly true opens the gate. Until then the pipelines wait on one shared subscription to
    // the flag. When the last of them has taken its value the share resets, so a retry reads the
    // flag afresh.
    const gate = this.deps.boostEnabled.pipe(
      filter((enabled) => enabled === true),
      distinctUntilChanged(),
      share({ connector: () => new ReplaySubject(1), resetOnRefCountZero: true }),
    );
    // The take(1) comes before the switchMap, so the flag decides when a pipeline begins and not
    // when it ends.
    const pipeline = <T>(name: string, source: Observable<T>, handle: (value: T) => void) =>
      subscription.add(
        gate
          .pipe(
            take(1),
            switchMap(() => source),
            retry({
              // The retry has no limit and starts over at the gate, so while the flag is off it
              // waits for the next true before it follows the source again.
              delay: (error) => {
                this.deps.logError(`The boost's ${name} input failed`, error);
                return timer(PIPELINE_RETRY_MS);
              },
            }),
          )
          .subscribe((value) => {
            // An error thrown in a subscriber callback doesn't reach retry. Caught here, it costs
            // one value and the pipeline goes on.
            try {
              handle(value);
            } catch (error) {
              this.deps.logError(`The boost's ${name} handler failed`, error);
            }
          }),
      );

    pipeline(
      'tag-unset',
      this.deps.tagUnset.pipe(
        filter((event) => String(event?.['user-id']) === this.userId && event?.tag === BOOSTED),
      ),
      () => this.onBoostDeactivated(),
    );
    pipeline(
      'daily-boost',
      this.deps.ownedChanged.pipe(
        filter(
          (event) =>
            String(event?.['user-id']) === this.userId &&
            event?.tag === BOOSTED &&
            DAILY_REASONS.has(String(event.reason)),
        ),
      ),
      () => this.onBoostDailyRemind(),
    );
    pipeline('user-tags', this.deps.userTags, (tags) => this.onUserTags(tags));
    // Waits until both inputs have given a value, then computes the order again when either one
    // changes.
    pipeline(
      'owned-tags',
      combineLatest([this.deps.ownedTags, this.deps.boostOnboardingTtl]).pipe(
        filter((pair): pair is [OwnedTag[], unknown] => Array.isArray(pair[0])),
      ),
      ([tags, ttl]) => this.onUserOwnedTag(tags, ttl),
    );
    pipeline('expiration', this.deps.expirationByTag, (map_) => this.onExpirationByTag(map_));
  }

  /**
   * The outcome goes to the callbacks in the request; nothing here touches activeBoost$.
   */
  activateBoost(request: ActivationRequest) {
    this.deps.ownedTagsActions.update(request);
  }

  getBoost() {
    this.deps.ownedTagsActions.get();
  }

  /** Activates the first owned boost with a count once one is known; emits it and completes. */
  activateFirstAvailableBoost(): Observable<OwnedBoost> {
    // The work happens on subscription, so a call without a subscriber activates nothing. The
    // take(1) stands before the activating map, so a later list can't send a second request.
    return this.ownedBoosts$.pipe(
      map((boosts) => boosts.find((boost) => boost.count !== 0)),
      filter((boost): boost is OwnedBoost => boost !== undefined),
      take(1),
      map((boost) => {
        // No callbacks are passed, so the boost is emitted as soon as the request is handed over,
        // whatever its outcome.
        this.activateBoost({ tag: BOOSTED, ttl: boost.ttl });
        return boost;
      }),
    );
  }

  onUserTags(tags: readonly string[]) {
    const boosted = tags.includes(BOOSTED);
    // Once a running boost is known, further lists with the tag ask for nothing.
    if (boosted && !isActiveBoost(this.activeBoost)) this.deps.getTagExpiration(BOOSTED);
    if (!boosted && isActiveBoost(this.activeBoost)) this.setActiveBoost(null);
    const previous = this.prevUserTags.getValue();
    if (previous && !previous.includes(BOOSTED) && boosted) this.onBoostActivated();
    // Stored last, because the comparison above needs the list before this one. An empty list
    // followed by one with the tag opens the screen; a first list with the tag doesn't.
    this.prevUserTags.next(tags);
  }

  onUserOwnedTag(tags: readonly OwnedTag[], onboardingTtl: unknown) {
    this.ownedBoostsSubject.next(orderOwnedBoosts(tags, onboardingTtl));
  }

  onExpirationByTag(expirationByTag: Readonly<Record<string, number>>) {
    // A missing tag becomes NaN here and ends as null, as do zero and negative seconds. With 3600
    // seconds at clock 1,000,000 the timestamp is 4,600,000 ms.
    const seconds = Number(expirationByTag[BOOSTED]);
    this.setActiveBoost(
      Number.isFinite(seconds) && seconds > 0
        ? { type: BOOSTED, ttl: seconds, timestamp: this.deps.now() + seconds * 1000 }
        : null,
    );
  }

  onBoostDailyRemind() {
    this.deps.showBoostDailyRemind();
  }

  onBoostActivated() {
    this.deps.showBoostActivated();
  }

  /**
   * Opens the reminder only. The running boost is cleared by a tags list without the tag or by an
   * expiration record without time left.
   */
  onBoostDeactivated() {
    this.deps.showBoostIsOver();
  }

  /**
   * The one place that writes the field and the subject, which keeps them equal. The field comes
   * first, so a subscriber that calls back into the controller meets the new state.
   */
  private setActiveBoost(boost: ActiveBoost | null) {
    this.activeBoost = boost;
    this.activeBoostSubject.next(boost);
  }
}
