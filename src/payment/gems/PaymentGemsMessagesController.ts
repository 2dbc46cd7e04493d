/*
 * Turns realtime events into gems rewards for one user. After start, each delivered cheer is
 * matched with the catalogue and priced, and a positive result is written into a map keyed by
 * message tag, which views can observe. A view reports back through setAnimationStarted, which
 * changes the same map. Separately, once its feature switch has been on, the user's
 * first-meaningful-message tag opens an explaining sheet.
 */
import {
  BehaviorSubject,
  catchError,
  EMPTY,
  combineLatest,
  filter,
  first,
  map,
  mergeMap,
  type Observable,
  type Subscription,
  switchMap,
  take,
} from 'rxjs';

import { UserEventType } from '#/api/enums';
import { EventsInbox } from '#/api/events/EventsInbox';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Logger } from '#/core/logging/Logger';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { singleton } from '#/core/singleton';
import type { CheerGift } from '#/user/cheers/CheerGift';
import { CheersConfig } from '#/user/cheers/CheersConfig';

import { gemsForCheer } from './gemsForCheer';

/**
 * A new reward has animationEnable true and animationStarted false; starting the animation swaps
 * the two and keeps the amount.
 */
export type CheerGemsAnimationState = {
  animationEnable?: boolean;
  amount?: number;
  animationStarted?: boolean;
};

export type CheerGemsMap = Readonly<Record<string, CheerGemsAnimationState>>;

/** Entries kept at most: the newest win, so a long session does not grow the map forever. */
export const CHEER_GEMS_LIMIT = 500;
export const FIRST_MEANINGFUL_TAG = 'dialogs.messages.meaningful.sent.first';
const CHEER_MESSAGE_TYPE = 1;
const DELIVERED = 1;

/**
 * The fields are unknown because they come from the server; the filter in start checks them before
 * use.
 */
type RealtimeMessage = {
  type?: unknown;
  tag?: unknown;
  status?: unknown;
  meta?: { gift?: unknown };
};
type TagEvent = { 'user-id'?: string | number; tag?: string };

/**
 * Everything the controller reads or opens is passed in, so it can run on plain observables
 * without the inbox, config or navigator.
 */
export type GemsControllerDependencies = {
  messages: Observable<RealtimeMessage>;
  tagSet: Observable<TagEvent>;
  cheers: Observable<readonly Pick<CheerGift, 'id' | 'amount'>[]>;
  devaluationRatio: Observable<unknown>;
  meaningfulEnabled: Observable<unknown>;
  showMeaningfulMessageInfo(): void;
};

/** Opens the sheet that explains the gems of meaningful messages. */
export function showMeaningfulMessageInfo() {
  NavigatorBase.navigate('MeaningfulMessageModal', {});
}

function defaultDependencies(userId: string): GemsControllerDependencies {
  const inbox = EventsInbox.shared(userId);
  const config = ConfigResolver.shared();
  return {
    messages: inbox.events<RealtimeMessage>('message:message:v2'),
    tagSet: inbox.events<TagEvent>(UserEventType.UserTagSet),
    cheers: CheersConfig.shared(userId).cheers,
    devaluationRatio: config.paramWithPath('currency.devaluation-ratio'),
    meaningfulEnabled: config.paramWithPath('features.gems-meaningful-messages-enabled'),
    showMeaningfulMessageInfo,
  };
}

/** Watches the realtime events for the gems of delivered cheers and of meaningful messages. */
export class PaymentGemsMessagesController {
  static shared = singleton(
    (userId: string) => new PaymentGemsMessagesController(userId, defaultDependencies(userId)),
  );
  static readonly animationDelay = 300;
  static readonly animationDuration = 3000;

  /**
   * Holds the current map, so a late subscriber gets the existing rewards at once.
   */
  private readonly gems = new BehaviorSubject<CheerGemsMap>({});
  readonly cheerMessagesWithGems$: Observable<CheerGemsMap> = this.gems.asObservable();

  constructor(
    readonly userId: string,
    private readonly deps: GemsControllerDependencies,
  ) {}

  /**
   * Both watchers live until the given subscription is closed. A second call would add a second
   * pair, and one tag event would then open the sheet twice. Each cheer waits on its own for a
   * non-empty catalogue, so a later cheer does not cancel an earlier one. It takes the catalogue
   * and ratio once, so later changes to them cannot enable an old bubble again.
   */
  start(subscription: Subscription) {
    subscription.add(
      this.deps.messages
        .pipe(
          filter(
            (message) =>
              Number(message?.type) === CHEER_MESSAGE_TYPE &&
              Number(message.status) === DELIVERED &&
              !!message.meta?.gift &&
              typeof message.tag === 'string',
          ),
          mergeMap((message) =>
            combineLatest([
              this.deps.cheers.pipe(first((cheers) => cheers.length > 0)),
              this.deps.devaluationRatio.pipe(take(1)),
            ]).pipe(
              map(([cheers, ratio]) => {
                // A gift missing from the catalogue earns 0 gems, and the filter after the merge
                // drops it.
                const gift = cheers.find((cheer) => cheer.id === message.meta?.gift);
                return {
                  tag: String(message.tag),
                  gems: gift ? gemsForCheer(gift.amount, ratio) : 0,
                };
              }),
              // A catalogue that cannot be read costs this cheer its bubble, not the next ones.
              catchError((error: unknown) => {
                // This also runs when the catalogue completes without ever holding a cheer,
                // because first then fails.
                Logger.shared().warn({
                  service: 'gems',
                  message: 'The cheers catalogue could not be read',
                  payload: { error: String(error) },
                });
                return EMPTY;
              }),
            ),
          ),
          filter(({ gems }) => gems > 0),
        )
        .subscribe(({ tag, gems }) =>
          this.write(tag, { animationEnable: true, amount: gems, animationStarted: false }),
        ),
    );
    // The tags are subscribed to only after the switch has first been true; earlier events are
    // missed unless the source replays them, and a later false changes nothing.
    subscription.add(
      this.deps.meaningfulEnabled
        .pipe(
          first((enabled) => enabled === true),
          switchMap(() => this.deps.tagSet),
          filter(
            (event) =>
              String(event?.['user-id']) === this.userId && event?.tag === FIRST_MEANINGFUL_TAG,
          ),
        )
        .subscribe(() => this.onMeaningfulMessage()),
    );
  }

  /**
   * Goes through write, so the entry also moves to the newest place. An unknown tag gets an entry
   * without an amount.
   */
  setAnimationStarted(tag: string) {
    this.write(tag, {
      ...this.gems.getValue()[tag],
      animationEnable: false,
      animationStarted: true,
    });
  }

  onMeaningfulMessage() {
    this.deps.showMeaningfulMessageInfo();
  }

  /** Writes into the map current now, so concurrent rewards never lose each other. */
  private write(tag: string, entry: CheerGemsAnimationState) {
    // Copies the map, since subscribers may still hold the one emitted before.
    const next: Record<string, CheerGemsAnimationState> = { ...this.gems.getValue() };
    // Assigning to an existing key would keep its old place; deleting it first moves the tag to
    // the end, and key order serves as age.
    delete next[tag];
    next[tag] = entry;
    const tags = Object.keys(next);
    // With 501 tags the oldest one goes. The lower bound of 0 matters: at 300 tags the end would
    // be -200, which slice counts from the back, dropping 100 entries below the limit.
    for (const old of tags.slice(0, Math.max(0, tags.length - CHEER_GEMS_LIMIT))) delete next[old];
    this.gems.next(next);
  }
}
