import { BehaviorSubject, Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import type { StreamGoal } from '#streaming/data/goals/StreamGoal';

import { ReactionShowResults, type ReactionShowResult } from './StreamReaction';

/** The reached goal on screen, as its overlay plays it. */
export type GoalFinishedReaction = { goalStatus: StreamGoal; onComplete: () => void };

export type GoalFinishedReactionInput = { goalStatus: StreamGoal; onReactionFinish: () => void };

/** The goal-reached scene now on screen in one stream; one at a time. */
export class StreamingGoalFinishedReflector {
  static shared = singleton((streamId: string) => new StreamingGoalFinishedReflector(streamId));

  private readonly reaction = new BehaviorSubject<GoalFinishedReaction | null>(null);
  readonly currentReaction: Observable<GoalFinishedReaction | null> = this.reaction.asObservable();

  constructor(readonly streamId: string) {}

  show({
    goalStatus,
    onReactionFinish,
  }: GoalFinishedReactionInput): Observable<ReactionShowResult> {
    return new Observable<ReactionShowResult>((subscriber) => {
      if (this.reaction.value) {
        subscriber.next(ReactionShowResults.showingNotAllowed);
        subscriber.complete();
        // The refused goal is over too, so it is cleared all the same.
        onReactionFinish();
        return;
      }
      let ended = false;
      const record: GoalFinishedReaction = {
        goalStatus,
        onComplete: () => {
          if (ended || this.reaction.value !== record) return;
          ended = true;
          // The record stays while the queue moves on: a goal queued right behind is refused.
          subscriber.next(ReactionShowResults.reactionEnded);
          subscriber.complete();
          onReactionFinish();
          this.reaction.next(null);
        },
      };
      this.reaction.next(record);
    });
  }
}
