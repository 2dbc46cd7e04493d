import { useCallback, useMemo, useRef } from 'react';
import { defer } from 'rxjs';

import { EMPTY_GOAL, type GoalTemplate, type StreamGoal } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useObservableAction } from '#streaming/ui/hooks/useObservableAction';

import { GoalIntroduction } from './GoalIntroduction';
import { GoalsRepository } from './GoalsRepository';

/** The stream's goal from the goal state, and dropping it locally. */
export function useGoalProgress(streamId: string): { currentGoal: StreamGoal; clear: () => void } {
  const currentGoal = useObservable(
    // Deferred: before the socket exists the failure is the stream's, not the render's.
    () => defer(() => StreamGoalState.shared(streamId).currentGoal),
    [streamId],
    EMPTY_GOAL,
  );
  const clear = useCallback(() => StreamGoalState.shared(streamId).remove(), [streamId]);
  return { currentGoal, clear };
}

export type GoalsActions = {
  setCost: (cost: number) => void;
  /** Without a cost, or with 0, the one last given to `setCost`. */
  createGoal: (cost?: number) => Promise<void>;
  createCustomGoal: (cost?: number) => Promise<void>;
  removeGoal: () => Promise<void>;
  /** The goal picked in the setting sheet; nothing until one is picked. */
  goal: GoalTemplate | undefined;
};

/**
 * Starting and removing the stream's goal. The actions send and settle when the server has
 * answered; a refusal is logged and the goal shown stays what the server's events made it.
 */
export function useGoalsActions(streamId: string): GoalsActions {
  const cost = useRef(0);
  const setCost = useCallback((value: number) => {
    cost.current = value;
  }, []);
  const repository = useCallback(() => GoalsRepository.shared(streamId), [streamId]);
  const createGoal = useObservableAction(
    (given?: number) => defer(() => repository().createGoal(given || cost.current)),
    [repository],
  );
  const createCustomGoal = useObservableAction(
    (given?: number) => defer(() => repository().createCustomGoal(given || cost.current)),
    [repository],
  );
  const removeGoal = useObservableAction(
    () => defer(() => repository().removeGoal(streamId)),
    [repository, streamId],
  );
  const goal = useObservable(() => defer(() => repository().getSelectedGoal()), [repository]);
  return useMemo(
    () => ({ setCost, createGoal, createCustomGoal, removeGoal, goal }),
    [setCost, createGoal, createCustomGoal, removeGoal, goal],
  );
}

/** Whether to show the goal introduction: nothing until the device's flag has been read. */
export function useIntroduction(): {
  needToIntroduce: boolean | undefined;
  saveIntroducedState: () => void;
} {
  const needToIntroduce = useObservable(() => GoalIntroduction.shared().needToIntroduce, []);
  const saveIntroducedState = useCallback(
    () => GoalIntroduction.shared().saveIntroducedState(),
    [],
  );
  return { needToIntroduce, saveIntroducedState };
}
