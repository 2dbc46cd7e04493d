import { useEffect } from 'react';
import { defer, filter, map } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { GoalStatuses } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';

import { ReactionsQueue } from './ReactionsQueue';

/** Queues the goal-reached scene each time the stream's goal becomes a finished one. */
export function useStreamGoalFinishedReactionStarter(streamId: string) {
  useEffect(() => {
    const subscription = defer(() => {
      const state = StreamGoalState.shared(streamId);
      return state.currentGoal.pipe(map((goal) => ({ goal, state })));
    })
      .pipe(filter(({ goal }) => goal.status === GoalStatuses.finished))
      .subscribe({
        next: ({ goal, state }) =>
          ReactionsQueue.shared(streamId).add({
            type: 'goal-finished',
            goalStatus: goal,
            onReactionFinish: () => {
              // The goal state follows one stream at a time: a scene that ends after a swipe
              // leaves the next stream's goal alone.
              if (state.followedStreamId === streamId) state.remove();
            },
          }),
        error: (error: unknown) =>
          SystemLogs.shared().error('useStreamGoalFinishedReactionStarter.error', {
            error: String(error),
          }),
      });
    return () => subscription.unsubscribe();
  }, [streamId]);
}
