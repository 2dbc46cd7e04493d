import {
  StreamingGoalFinishedReflector,
  type GoalFinishedReaction,
} from '#streaming/data/reactions/StreamingGoalFinishedReflector';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** The stream's goal-reached reaction now on show; nothing while none is. */
export function useGoalFinishedInStream(streamId: string): {
  reaction: GoalFinishedReaction | undefined;
} {
  const reaction = useObservable(
    () => StreamingGoalFinishedReflector.shared(streamId).currentReaction,
    [streamId],
    null,
  );
  return { reaction: reaction ?? undefined };
}
