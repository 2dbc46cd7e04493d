import {
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  of,
  shareReplay,
  switchMap,
} from 'rxjs';

import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { UserTags } from '#/user/UserTags';

import { ApiMessagesModel } from './ApiMessagesModel';
import { getId } from './messageRecord';
import { unpaidTrialTags } from './unpaidTrialTags';

const sameList = (a: string[], b: string[]) =>
  a.length === b.length && a.every((tag, index) => tag === b[index]);

/** The per-pair list of unpaid tags, from the conversation and the user's "customer" tag. */
class TrialMessagesSource {
  static shared = singleton(
    (userId: string, attendeeId: string) => new TrialMessagesSource(userId, attendeeId),
  );

  readonly unpaidMessages: Observable<string[]>;

  constructor(userId: string, attendeeId: string) {
    const store = Flux.shared().get(ApiMessagesModel, getId(userId, attendeeId)).store;
    const isCustomer = UserTags.shared(userId).tags.pipe(
      map((tags) => tags.includes('customer')),
      distinctUntilChanged(),
    );
    this.unpaidMessages = combineLatest([store.rxState(), isCustomer]).pipe(
      map(([state, customer]) => unpaidTrialTags(state, attendeeId, customer)),
      distinctUntilChanged(sameList),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}

/** Which of the other person's messages stay hidden from a user who never bought anything. */
export class TrialMessagesLimitation {
  static shared = singleton(
    (userId: string, attendeeId: string) => new TrialMessagesLimitation(userId, attendeeId),
  );

  readonly unpaidMessages: Observable<string[]>;

  constructor(
    readonly userId: string,
    readonly attendeeId: string,
  ) {
    const source = TrialMessagesSource.shared(userId, attendeeId);
    this.unpaidMessages = Config.shared().trialMessagesEnabled.pipe(
      map((enabled) => enabled === true),
      distinctUntilChanged(),
      switchMap((enabled) => (enabled ? source.unpaidMessages : of([]))),
      distinctUntilChanged(sameList),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
