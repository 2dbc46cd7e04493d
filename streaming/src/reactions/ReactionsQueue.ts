import { concatMap, map, Subject, tap, timer, type Observable, type Subscription } from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { singleton } from '#streaming/core/root/singleton';
import { Messenger } from '#streaming/data/messages/Messenger';

import { skippedEntriesMessage, skippedEntriesSummary } from './skippedEntriesSummary';
import { StreamingGiftReflector } from '#streaming/data/reactions/StreamingGiftReflector';
import { StreamingGoalFinishedReflector } from '#streaming/data/reactions/StreamingGoalFinishedReflector';
import { StreamingPersonalSubscriberEntryReflector } from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';
import type { StreamReaction } from '#streaming/data/reactions/StreamReaction';

const DELAY_ENDED = 'delay-ended';

type QueueItem = StreamReaction | { type: 'delay' };

export type ReactionsQueueLimits = { maxReactionsInQueue: number; delayAfterMaxReactions: number };

export type ReactionsQueueParts = {
  gifts: Pick<StreamingGiftReflector, 'show'>;
  entries: Pick<StreamingPersonalSubscriberEntryReflector, 'show'>;
  goals: Pick<StreamingGoalFinishedReflector, 'show'>;
  /** Where the summary of skipped entries goes: this device's stream chat. */
  sendLocalSystemMessage: (text: string) => void;
  limits: ReactionsQueueLimits;
};

function defaultParts(streamId: string): ReactionsQueueParts {
  return {
    gifts: StreamingGiftReflector.shared(streamId),
    entries: StreamingPersonalSubscriberEntryReflector.shared(streamId),
    goals: StreamingGoalFinishedReflector.shared(streamId),
    sendLocalSystemMessage: (text) => Messenger.shared(streamId).sendLocalSystemMessage(text),
    limits: { ...clientConfig.streaming.stream.reactions },
  };
}

/**
 * The reactions of one stream, played one at a time through their reflectors: only a few are
 * taken at once, and a pause follows a burst.
 */
export class ReactionsQueue {
  static shared = singleton(
    (streamId: string) => new ReactionsQueue(streamId, defaultParts(streamId)),
  );

  private count = 0;
  private skipped: string[] = [];
  /** The items of the running processing; none while the queue is stopped. */
  private items: Subject<QueueItem> | undefined;

  constructor(
    readonly streamId: string,
    private readonly parts: ReactionsQueueParts,
  ) {}

  /** Accepted reactions not yet ended, the one on screen included. */
  get reactionsCountInQueue(): number {
    return this.count;
  }

  get skippedUsers(): readonly string[] {
    return this.skipped;
  }

  static prepareSystemMessage(skippedUsers: readonly string[], shownName?: string) {
    return skippedEntriesSummary(skippedUsers, shownName);
  }

  static prepareMessage(name: string, count: number) {
    return skippedEntriesMessage(name, count);
  }

  add(reaction: StreamReaction) {
    const { items } = this;
    // Nothing plays a reaction added while stopped; counting it would block the next start.
    if (!items) return;
    const { maxReactionsInQueue } = this.parts.limits;
    if (this.count >= maxReactionsInQueue && reaction.type !== 'goal-finished') {
      if (reaction.type === 'personal-subscriber-entry') this.skipped.push(reaction.userName);
      return;
    }
    this.count += 1;
    // Decided before the item runs: a refused showing ends, and lowers the count, at once.
    const fillsQueue = this.count === maxReactionsInQueue;
    items.next(reaction);
    if (fillsQueue) items.next({ type: 'delay' });
  }

  start(subscription: Subscription) {
    const items = new Subject<QueueItem>();
    this.items = items;
    subscription.add(items.pipe(concatMap((item) => this.process(item))).subscribe());
    subscription.add(() => {
      // A later start owns the state now.
      if (this.items !== items) return;
      this.items = undefined;
      this.count = 0;
      this.skipped = [];
    });
  }

  private process(item: QueueItem): Observable<unknown> {
    const { gifts, entries, goals, limits } = this.parts;
    switch (item.type) {
      case 'delay':
        return timer(limits.delayAfterMaxReactions).pipe(map(() => DELAY_ENDED));
      case 'goal-finished':
        return goals
          .show({ goalStatus: item.goalStatus, onReactionFinish: item.onReactionFinish })
          .pipe(tap(() => this.ended(false)));
      case 'personal-subscriber-entry':
        return entries
          .show({ placeholder: item.userName, source: item.userThumbnail, userId: item.userId })
          .pipe(tap(() => this.ended(true, item.userName)));
      case 'gift-received':
        return gifts
          .show({ url: item.giftUrl, animationUrl: item.animatedGiftUrl })
          .pipe(tap(() => this.ended(true)));
    }
  }

  /** A reaction delivered its result, whichever. */
  private ended(summarise: boolean, shownName?: string) {
    this.count -= 1;
    if (!summarise) return;
    const text = skippedEntriesSummary(this.skipped, shownName);
    this.skipped = [];
    if (text !== undefined) this.parts.sendLocalSystemMessage(text);
  }
}
