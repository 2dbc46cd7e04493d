/*
 * Sends likes and holds people without a membership to a number of free ones. UserLikingBase sends
 * the tag and offers the loaded list of liked people. UserLikingRestricted wraps it: a press is
 * dropped if it is a repeat, otherwise it waits in a queue, is checked against the stored count,
 * the limit and the membership, and may go through a payment flow before it is sent. The count is
 * stored only after a like has succeeded. Both share one newLikedTarget and one likedUsers stream.
 */
import {
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  map,
  Observable,
  of,
  shareReplay,
  Subject,
} from 'rxjs';

import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import { hasMembership } from '#/user/membership';
import { userPaymentPort } from '#/user/paymentPort';

import { UserTargetedTag } from '../tags/UserTargetedTag';
import { getTaggedId, UserTargetedTaggedTagsModel } from '../tags/UserTargetedTaggedTagsModel';
import { getPairId, UserTargetedTagsModel } from '../tags/UserTargetedTagsModel';

export const LIKES_SCOPE = 'user-likes';
export const LIKING_AMOUNT_KEY = 'liking-amount';
const DEFAULT_LIMIT = 10;

/** One empty value, then the end. */
export const createEmptyObservable = () => of(undefined);

/**
 * A Set keeps the order of first appearance, so ['a', 'b', 'a'] becomes ['a', 'b'].
 */
const unique = (ids: readonly string[]) => [...new Set(ids)];

/** Liking without limits, over the owner's "like" tags. */
export class UserLikingBase {
  static shared = singleton((ownerId: string) => new UserLikingBase(ownerId));

  /**
   * Tells of likes as they succeed and replays nothing: who subscribes later misses the earlier
   * ones.
   */
  readonly newLikedTarget = new Subject<string>();
  readonly likedUsers: Observable<string[]>;
  private readonly tagged;

  constructor(
    readonly ownerId: string,
    private readonly flux: FluxBase = Flux.shared(),
  ) {
    this.tagged = flux.get(UserTargetedTaggedTagsModel, getTaggedId(ownerId, UserTargetedTag.Like));
    const { store, actions } = this.tagged;
    this.likedUsers = defer(() => {
      // Asked for on the first subscription, not on construction. The replay below keeps that one
      // subscription, so later readers cause no second load, and they get no value until users is
      // an array.
      actions.get();
      return store.rxState();
    }).pipe(
      map((state) => state.users),
      filter((users): users is string[] => Array.isArray(users)),
      map(unique),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  liked(attendeeId: string): Observable<boolean> {
    return this.likedUsers.pipe(
      map((users) => users.includes(attendeeId)),
      distinctUntilChanged(),
    );
  }

  /** Whether the loaded list already holds the person; false before it has loaded. */
  isKnownLiked(attendeeId: string): boolean {
    return this.tagged.store.getState().users?.includes(attendeeId) ?? false;
  }

  like(attendeeId: string): Observable<void> {
    // The request goes out on subscription, and again for each further subscription to the same
    // observable.
    return new Observable<void>((subscriber) => {
      const pair = this.flux.get(UserTargetedTagsModel, getPairId(this.ownerId, attendeeId));
      pair.actions.patch(UserTargetedTag.Like, (error?: unknown) => {
        if (error) {
          subscriber.error(error);
          return;
        }
        // Announced before the caller gets its value, and not at all when the request fails.
        this.newLikedTarget.next(attendeeId);
        subscriber.next(undefined);
        subscriber.complete();
      });
    });
  }
}

export type LikeQuotaSources = {
  /** Offers a membership for a like past the quota; emits the purchase's result or false. */
  refillForLike(attendeeId: string): Observable<unknown>;
  hasMembership: Observable<boolean>;
  limit: Observable<unknown>;
  storage: Pick<Persistence, 'load' | 'store'>;
};

const defaultSources = (ownerId: string): LikeQuotaSources => ({
  refillForLike: (attendeeId) => userPaymentPort().refillForLike(attendeeId),
  hasMembership: hasMembership(ownerId),
  limit: Config.shared().likesAmountWithoutMembership,
  storage: Persistence.shared(LIKES_SCOPE, ownerId),
});

/**
 * Null and undefined are caught apart because Number(null) is 0, which would leave no free likes.
 * '5' gives 5, 0 stays 0, and 'abc' or undefined gives 10.
 */
const limitOf = (value: unknown) => {
  const limit = Number(value);
  return value !== null && value !== undefined && Number.isFinite(limit) ? limit : DEFAULT_LIMIT;
};

const isMembershipInvoice = (result: unknown) =>
  typeof result === 'object' &&
  result !== null &&
  (result as { containsMembership?: unknown }).containsMembership === true;

/**
 * Liking with the free-like quota of people without a membership. Check, like and count run
 * as one step at a time per owner, so fast presses never send more likes than are left.
 */
export class UserLikingRestricted {
  static shared = singleton(
    (ownerId: string) =>
      new UserLikingRestricted(UserLikingBase.shared(ownerId), defaultSources(ownerId)),
  );

  readonly newLikedTarget: Subject<string>;
  readonly likedUsers: Observable<string[]>;
  readonly hasLikePossibility: Observable<boolean>;
  /**
   * The end of the chain of presses; each new press is hung onto it and then becomes the end
   * itself.
   */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * People whose press is waiting or being carried out.
   */
  private readonly inFlight = new Set<string>();

  constructor(
    readonly implementation: UserLikingBase,
    private readonly sources: LikeQuotaSources,
  ) {
    this.newLikedTarget = implementation.newLikedTarget;
    this.likedUsers = implementation.likedUsers;
    // The count is read anew for each subscriber. With a limit of 10, a count of 9 gives true and
    // 10 gives false; a membership gives true whatever the count.
    this.hasLikePossibility = combineLatest([
      defer(() => this.readCount()),
      sources.hasMembership,
      sources.limit.pipe(map(limitOf)),
    ]).pipe(map(([count, member, limit]) => member || count < limit));
  }

  liked(attendeeId: string) {
    return this.implementation.liked(attendeeId);
  }

  like(attendeeId: string): Observable<void> {
    return defer(() => {
      // A press for a person liked already, or whose like is on its way, is dropped.
      if (this.inFlight.has(attendeeId) || this.implementation.isKnownLiked(attendeeId)) {
        return createEmptyObservable();
      }
      // Marked before anything asynchronous starts, so a second tap in the same turn already finds
      // the person here.
      this.inFlight.add(attendeeId);
      const step = this.queue.then(() => this.likeUnderQuota(attendeeId));
      // The queue goes on from a copy that swallows the failure; otherwise one refused like would
      // reject all later ones unsent. The caller still gets the error through step.
      this.queue = step.catch(() => undefined);
      // Cleared on success and on failure alike, so a refused like can be tried again.
      return from(step.finally(() => this.inFlight.delete(attendeeId)));
    });
  }

  private async likeUnderQuota(attendeeId: string): Promise<void> {
    // Asked again because the person may have been liked elsewhere while this press waited; a
    // payment could otherwise be asked for nothing.
    if (this.implementation.isKnownLiked(attendeeId)) return;
    if (await firstValueFrom(this.hasLikePossibility)) {
      await this.likeAndCount(attendeeId);
      return;
    }
    // A flow that ends without a value counts as not bought, where firstValueFrom alone would
    // reject.
    const result = await firstValueFrom(this.sources.refillForLike(attendeeId), {
      defaultValue: false as const,
    });
    if (isMembershipInvoice(result)) await this.likeAndCount(attendeeId);
  }

  /**
   * The like comes first, so a failure leaves the count alone. From 9 of 10 this stores 10, and
   * the next press in the queue reads 10 and goes to the payment flow. A member's like stores 0.
   */
  private async likeAndCount(attendeeId: string) {
    await firstValueFrom(this.implementation.like(attendeeId));
    const count = await firstValueFrom(this.readCount());
    const member = await firstValueFrom(this.sources.hasMembership);
    await firstValueFrom(this.sources.storage.store(LIKING_AMOUNT_KEY, member ? 0 : count + 1), {
      defaultValue: undefined,
    });
  }

  private readCount(): Observable<number> {
    return this.sources.storage.load<unknown>(LIKING_AMOUNT_KEY).pipe(
      map((value) => {
        // Storage may hold digits as text: '10' gives 10. A missing, empty or non-numeric value
        // starts the count at 0.
        const count = Number(value);
        return value === null || value === '' || !Number.isFinite(count) ? 0 : count;
      }),
    );
  }
}

/** The app reaches liking with its quota under this name. */
export const UserLiking = UserLikingRestricted;
