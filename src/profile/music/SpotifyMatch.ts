/*
 * Decides whether a user may see a music-taste match with another person, loads the score, and
 * runs the purchase and linking steps of the check. The available stream waits for the feature
 * flag and the attendee's linked tag, then drives preloadMatch, which fills matchValue or reports
 * an unlinked account; matchResult reads that held value for members while processing is none.
 * getMatch runs on its own subscription but shares matchValue, processing, noDataFlag and the
 * purchase flag with those streams. No score is requested before a stream is subscribed.
 */
import {
  BehaviorSubject,
  combineLatest,
  concat,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  first,
  map,
  type Observable,
  of,
  shareReplay,
  switchMap,
  tap,
  timer,
} from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { UserEventType } from '#/api/enums';
import { Config } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { PaymentReason, type RefillRequest } from '#/payment/PaymentReason';
import { BalanceRefiller } from '#/payment/refiller/BalanceRefiller';
import { UserProfile } from '#/user/profile/UserProfile';
import { UserTags } from '#/user/UserTags';

import {
  hasProfileConnectedTag,
  isMatchResponseCorrect,
  NO_DATA_IN_ACCOUNT,
  ProcessingState,
  type ProcessingStateValue,
  type SpotifyMatchOutcome,
  type SpotifyMatchResponse,
} from './matchRecords';
import { PhylloInitializer, type ConnectOutcome } from './PhylloInitializer';
import { SpotifyMatchValue, apiScoreSource, type ScoreSource } from './SpotifyMatchValue';

/**
 * Outside inputs of SpotifyMatch, replaceable as a whole through the constructor. An undefined
 * enabled counts as off, undefined attendeeTags count as an empty list, and of what subscribe
 * emits only the truthiness of the first value matters.
 */
export type SpotifyMatchDeps = {
  enabled: Observable<boolean | undefined>;
  attendeeTags: Observable<readonly string[] | undefined>;
  ownTags: Observable<readonly string[]>;
  hasMembership: Observable<boolean>;
  subscribe: (request: RefillRequest) => Observable<unknown>;
  contentAdded: Observable<{ userId?: unknown; hasData?: unknown }>;
  connect: () => Observable<ConnectOutcome>;
  scores: ScoreSource;
};

/** The pause before the check button comes back after a linked account. */
export const CONNECTED_SETTLE_MS = 1000;

/**
 * Used when the constructor gets no deps. Tags come from two people: attendeeTags from the
 * attendee's profile, ownTags from the signed-in user.
 */
const defaultDeps = (userId: string, attendeeId: string): SpotifyMatchDeps => ({
  enabled: Config.shared().phylloSpotifyEnabled,
  attendeeTags: UserProfile.shared(attendeeId).data.pipe(
    map((record) => (record as { tags?: string[] }).tags),
  ),
  ownTags: UserTags.shared(userId).tags,
  hasMembership: new PaymentAccount(userId).hasMembership,
  subscribe: (request) => BalanceRefiller.subscribe(request),
  contentAdded: EventsInbox.shared(userId).events(UserEventType.PhylloContentAdded),
  connect: () => PhylloInitializer.shared(userId).init(),
  scores: apiScoreSource,
});

/** The processing state; repeats are dropped. */
export class MatchProccessingState {
  /**
   * Starts at none so that combineLatest in matchResult never has to wait for a first check.
   */
  private readonly state = new BehaviorSubject<ProcessingStateValue>(ProcessingState.none);
  readonly value = this.state.pipe(distinctUntilChanged());
  next(state: ProcessingStateValue) {
    this.state.next(state);
  }
}

/** Not linked: the preload's one value for a user without a music account. */
const NOT_CONNECTED = null;

/** The music-taste match of the signed-in user and one other person. */
export class SpotifyMatch {
  static shared = singleton(
    (userId: string, attendeeId: string) => new SpotifyMatch(userId, attendeeId),
  );

  readonly processing = new MatchProccessingState();
  readonly matchValue: SpotifyMatchValue;
  /**
   * Read anew by each load, including reloads after a content notice, so it stays in force until
   * the next getMatch settles the membership question.
   */
  hasBoughtSubscriptionFromProfile = false;
  private readonly noDataFlag = new BehaviorSubject(false);
  private readonly deps: SpotifyMatchDeps;

  readonly available: Observable<boolean>;
  readonly processingState: Observable<ProcessingStateValue>;
  readonly matchResult: Observable<SpotifyMatchResponse | null>;
  readonly noData: Observable<boolean>;

  constructor(
    readonly userId: string,
    readonly attendeeId: string,
    deps?: SpotifyMatchDeps,
  ) {
    this.deps = deps ?? defaultDeps(userId, attendeeId);
    this.matchValue = new SpotifyMatchValue(userId, attendeeId, this.deps.scores);
    this.processingState = this.processing.value;
    this.noData = this.noDataFlag.pipe(distinctUntilChanged());
    // The first distinctUntilChanged keeps unrelated tag changes from restarting the preload. True
    // comes only after preloadMatch has emitted, be it a score, a failed load or an unlinked
    // account. The shared replay lets the panel and matchResult use one preload; when the last
    // subscriber leaves it stops, and the next one starts afresh.
    this.available = this.deps.enabled.pipe(
      switchMap((enabled) =>
        enabled ? this.deps.attendeeTags.pipe(map(hasProfileConnectedTag)) : of(false),
      ),
      distinctUntilChanged(),
      switchMap((shown) => (shown ? this.preloadMatch().pipe(map(() => true)) : of(false))),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    // Must be assigned after available and processingState, because combineLatest takes both at
    // once. While a check is connecting the filter holds new combinations back; the return to none
    // subscribes to the held value again, which replays its latest outcome. Error outcomes and the
    // cleared null both come out as null.
    this.matchResult = combineLatest([
      this.available,
      this.deps.hasMembership,
      this.processingState,
    ]).pipe(
      filter(([available, member, state]) => available && member && state === ProcessingState.none),
      // A user without membership never sees a score.
      switchMap(() =>
        this.matchValue.value.pipe(map((value) => (isMatchResponseCorrect(value) ? value : null))),
      ),
    );
  }

  /** Follows the own linked state: a linked user's score, or one empty value. */
  preloadMatch(): Observable<SpotifyMatchOutcome | typeof NOT_CONNECTED> {
    // Only a change of the linked state restarts the work: going from no tags to one unrelated tag
    // stays false and passes nothing on.
    return this.deps.ownTags.pipe(
      map(hasProfileConnectedTag),
      distinctUntilChanged(),
      switchMap((connected) => {
        // Clearing comes before either branch, so a score from the earlier linked state is gone
        // before the new load answers or the account is reported unlinked.
        this.matchValue.clear();
        return connected ? this.loadMatch() : of(NOT_CONNECTED);
      }),
    );
  }

  /** One load, then another for each notice that the user's music data has arrived. */
  loadMatch(): Observable<SpotifyMatchOutcome> {
    // Any outcome other than missing data, an unknown error included, sets the flag back to false.
    const run = () =>
      this.matchValue
        .load(this.hasBoughtSubscriptionFromProfile)
        .pipe(
          tap((outcome) =>
            this.noDataFlag.next('error' in outcome && outcome.error === NO_DATA_IN_ACCOUNT),
          ),
        );
    // load sends its request when called, not when subscribed, so defer holds the first call back.
    // The stream stays open for notices after that, which is why getMatch takes just the first
    // value. Both notice fields are compared strictly: hasData as the string 'true' starts no
    // reload.
    return concat(
      defer(run),
      this.deps.contentAdded.pipe(
        filter((event) => event?.userId === this.userId && event?.hasData === true),
        concatMap(run),
      ),
    );
  }

  /** The check: membership first, then the connect flow when the account is not linked yet. */
  getMatch(): Observable<ConnectOutcome> {
    // defer makes the change to connecting happen on subscription; calling getMatch alone changes
    // nothing.
    return defer(() => {
      this.processing.next(ProcessingState.connecting);
      // A non-member whose purchase gives an invoice goes on to preloadMatch; if the account is
      // linked, the first load outcome yields connected true, and 1000 ms later the state returns
      // to none. Without an invoice the result is connected false and the state returns with no
      // such pause.
      return this.deps.hasMembership.pipe(
        first(),
        switchMap((member) => {
          if (member) {
            // An existing member's score request must not carry the purchase mark of an earlier
            // check.
            this.hasBoughtSubscriptionFromProfile = false;
            return of(true);
          }
          // A purchase stream that completes without a value counts as false, so the check ends
          // there instead of failing on an empty stream.
          return this.deps
            .subscribe({ name: PaymentReason.SpotifyMatch, attendeeId: this.attendeeId })
            .pipe(
              first(undefined, false),
              map((invoice) => {
                // Has to be stored before preloadMatch runs, since the load reads it when building
                // its request.
                this.hasBoughtSubscriptionFromProfile = !!invoice;
                return !!invoice;
              }),
            );
        }),
        switchMap((goOn) =>
          goOn
            ? this.preloadMatch().pipe(
                first(),
                switchMap((value) =>
                  value === NOT_CONNECTED
                    ? this.deps.connect().pipe(first(undefined, { connected: false }))
                    : of({ connected: true }),
                ),
              )
            : of({ connected: false }),
        ),
        concatMap((outcome) =>
          (outcome.connected ? timer(CONNECTED_SETTLE_MS) : of(0)).pipe(
            tap(() => this.processing.next(ProcessingState.none)),
            map(() => outcome),
          ),
        ),
      );
    });
  }
}
