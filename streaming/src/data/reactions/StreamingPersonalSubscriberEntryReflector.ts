/*
 * Gives a stream's screen to one subscriber entry at a time. Calling `show` puts nothing up by
 * itself: the work runs when its Observable is subscribed, and the record then reaches the view
 * through `currentReaction`. The view ends it with `onComplete`, which frees the screen and
 * completes the Observable. The type played last outlives its record, so the next entry can differ
 * from it.
 */
import { BehaviorSubject, Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { nextEntryAnimationType, type EntryAnimationType } from './entryAnimationType';
import { ReactionShowResults, type ReactionShowResult } from './StreamReaction';

export type { EntryAnimationType } from './entryAnimationType';

/** The subscriber's ringed avatar: the name stands in while the picture loads. */
export type SubscriberEntryAvatar = { placeholder: string; source?: string; userId: string };

/** The subscriber entry on screen, as its view plays it. */
export type PersonalSubscriberReaction = {
  type: EntryAnimationType;
  avatar: SubscriberEntryAvatar;
  onComplete: () => void;
};

/** The personal subscriber's entry now on screen in one stream; one at a time. */
export class StreamingPersonalSubscriberEntryReflector {
  static shared = singleton(
    (streamId: string) => new StreamingPersonalSubscriberEntryReflector(streamId),
  );

  private readonly reaction = new BehaviorSubject<PersonalSubscriberReaction | null>(null);
  readonly currentReaction: Observable<PersonalSubscriberReaction | null> =
    this.reaction.asObservable();
  private lastType: EntryAnimationType | undefined;

  constructor(
    readonly streamId: string,
    private readonly random: () => number = Math.random,
  ) {}

  show(avatar: SubscriberEntryAvatar): Observable<ReactionShowResult> {
    return new Observable<ReactionShowResult>((subscriber) => {
      if (this.reaction.value) {
        subscriber.next(ReactionShowResults.showingNotAllowed);
        subscriber.complete();
        return;
      }
      const record: PersonalSubscriberReaction = {
        type: nextEntryAnimationType(this.lastType, this.random()),
        avatar,
        onComplete: () => {
          // Compares the record itself, not its content: after the first call the subject holds
          // null or a newer record, so a repeated or late call does nothing.
          if (this.reaction.value !== record) return;
          this.lastType = record.type;
          // Cleared before the result goes out, so a subscriber that shows the next entry from its
          // `next` or `complete` is not refused.
          this.reaction.next(null);
          subscriber.next(ReactionShowResults.reactionEnded);
          subscriber.complete();
        },
      };
      this.reaction.next(record);
    });
  }
}
