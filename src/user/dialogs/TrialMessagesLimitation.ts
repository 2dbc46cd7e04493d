import {
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  of,
  scan,
  shareReplay,
  switchMap,
} from 'rxjs';

import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { UserTags } from '#/user/UserTags';

import { ApiMessagesModel } from './ApiMessagesModel';
import { getId } from './messageRecord';
import { NO_TAGS, type TagSet, UnpaidTrialTags } from './unpaidTrialTags';

/** The per-pair list of unpaid tags, from the conversation and the user's "customer" tag. */
class TrialMessagesSource {
  static shared = singleton(
    (userId: string, attendeeId: string) => new TrialMessagesSource(userId, attendeeId),
  );

  readonly unpaidMessages: Observable<TagSet>;

  constructor(userId: string, attendeeId: string) {
    const store = Flux.shared().get(ApiMessagesModel, getId(userId, attendeeId)).store;
    const isCustomer = UserTags.shared(userId).tags.pipe(
      map((tags) => tags.includes('customer')),
      distinctUntilChanged(),
    );
    // Followed change by change: a new message costs a look at what it changed, not the log.
    const tags = store.rxState().pipe(
      scan((follower, state) => {
        follower.follow(state.messages, state.change);
        return follower;
      }, new UnpaidTrialTags(attendeeId)),
      map((follower) => follower.unpaid),
    );
    this.unpaidMessages = combineLatest([tags, isCustomer]).pipe(
      map(([unpaid, customer]) => (customer ? NO_TAGS : unpaid)),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}

/** Which of the other person's messages stay hidden from a user who never bought anything. */
export class TrialMessagesLimitation {
  static shared = singleton(
    (userId: string, attendeeId: string) => new TrialMessagesLimitation(userId, attendeeId),
  );

  readonly unpaidMessages: Observable<TagSet>;

  constructor(
    readonly userId: string,
    readonly attendeeId: string,
  ) {
    const source = TrialMessagesSource.shared(userId, attendeeId);
    this.unpaidMessages = Config.shared().trialMessagesEnabled.pipe(
      map((enabled) => enabled === true),
      distinctUntilChanged(),
      switchMap((enabled) => (enabled ? source.unpaidMessages : of(NO_TAGS))),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
