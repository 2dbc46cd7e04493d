/*
 * Works out which people's chats end in an unpaid final trial message and publishes their ids as a
 * live list. UnpaidTrialChats joins a user's message events with the user's tags;
 * TrialChatsLimitation passes that list on while both feature switches are on and gives an empty
 * one otherwise. Subscribers of one instance share a single upstream subscription, which ends with
 * the last of them.
 */
import {
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  switchMap,
  type Observable,
} from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { singleton } from '#/core/singleton';
import { UserEventsService } from '#/user/events/UserEventsService';
import type { UserEvent } from '#/user/events/userEventRecord';
import { UserTags } from '#/user/UserTags';

const CUSTOMER_TAG = 'customer';

/**
 * The cast checks nothing at run time, so the optional steps make an event without payload, meta
 * or tariffication count as not final.
 */
const isFinalTrialMessage = (event: UserEvent) => {
  const meta = (event.payload as { meta?: { tariffication?: { final?: unknown } } } | undefined)
    ?.meta;
  return Boolean(meta?.tariffication?.final);
};

/** The people whose last message is a final unpaid trial one; none for a customer. */
export function unpaidChatsOf(events: UserEvent[], tags: string[]): string[] {
  if (tags.includes(CUSTOMER_TAG)) return [];
  return events.filter(isFinalTrialMessage).map((event) => event['user-id'] ?? '');
}

/**
 * Order counts: ['1', '2'] and ['2', '1'] differ, so a reordered list is sent out again.
 */
const sameIds = (a: string[], b: string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

export class UnpaidTrialChats {
  static shared = singleton((userId: string) => new UnpaidTrialChats(userId));

  readonly unpaidChats: Observable<string[]>;

  constructor(userId: string) {
    // Nothing comes out until both the events and the tags have arrived, so a customer is not
    // shown a list made before the tags were known.
    this.unpaidChats = combineLatest([
      UserEventsService.shared(userId, 'message').events,
      UserTags.shared(userId).tags,
    ]).pipe(
      map(([events, tags]) => unpaidChatsOf(events, tags)),
      distinctUntilChanged(sameIds),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}

/**
 * Only the boolean true switches a feature on; 1 or 'true' leaves it off.
 */
const feature = (key: string) =>
  paramWithPath<unknown>(['features', key]).pipe(map((value) => value === true));

/** The unpaid trial chats while the trial and the blurring of its last text are both on. */
export class TrialChatsLimitation {
  static shared = singleton((userId: string) => new TrialChatsLimitation(userId));

  readonly unpaidChats: Observable<string[]>;

  constructor(userId: string) {
    // Flipping one switch while the other is off leaves the joint value false and sends nothing.
    // When it turns false, switchMap lets go of the inner list and gives []; when it turns true,
    // it subscribes to the list again.
    this.unpaidChats = combineLatest([
      feature('trial-messages-enabled'),
      feature('blur-chat-last-text-message-in-chats-enabled'),
    ]).pipe(
      map(([trial, blur]) => trial && blur),
      distinctUntilChanged(),
      switchMap((on) => (on ? UnpaidTrialChats.shared(userId).unpaidChats : of([]))),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
