import { useCallback, useMemo, useState } from 'react';
import { catchError, defaultIfEmpty, defer, firstValueFrom, map, of } from 'rxjs';

import { Persistence } from '#streaming/core/identity/Persistence';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { GoalsApi } from '#streaming/data/goals/GoalsApi';
import { EMPTY_GOAL, type GoalTemplate, type StreamGoal } from '#streaming/data/goals/StreamGoal';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const INTRODUCED_KEY = 'introduced';

/** The goal of the stream; "none" while there is none. */
export function useGoalProgress(streamId: string): { currentGoal: StreamGoal } {
  const currentGoal = useObservable(
    // Deferred: before the socket exists the failure is the stream's, not the render's.
    () => defer(() => StreamGoalState.shared(streamId).currentGoal),
    [streamId],
    EMPTY_GOAL,
  );
  return { currentGoal };
}

export type GoalsActions = {
  /** Resolves once the server removed the goal; rejects with the server's refusal. */
  removeGoal: () => Promise<void>;
  /** The template chosen in the goal sheet; none in the stand-in. */
  goal: GoalTemplate | undefined;
};

/** Goal actions of the stream; the local goal goes only once the server removed it. */
export function useGoalsActions(streamId: string): GoalsActions {
  const removeGoal = useCallback(async () => {
    await firstValueFrom(GoalsApi.shared().removeGoalFromTheStream(streamId));
    StreamGoalState.shared(streamId).remove();
  }, [streamId]);
  // The goal sheet, which chooses a template, is a stand-in: nothing is ever selected.
  return useMemo(() => ({ removeGoal, goal: undefined }), [removeGoal]);
}

/** Whether the goal introduction is still to be shown; false until the store has answered. */
export function useIntroduction(): { needToIntroduce: boolean; saveIntroducedState: () => void } {
  const [saved, setSaved] = useState(false);
  const stored = useObservable(
    () =>
      Persistence.shared()
        .load(INTRODUCED_KEY)
        .pipe(
          defaultIfEmpty(undefined),
          map((text) => text !== undefined),
          // An unreadable store counts as introduced, so the sheet never shows on every stream.
          catchError(() => of(true)),
        ),
    [],
    undefined,
  );
  const saveIntroducedState = useCallback(() => {
    setSaved(true);
    Persistence.shared()
      .store(INTRODUCED_KEY, true)
      .subscribe({
        error: (error: unknown) =>
          SystemLogs.shared().error('useIntroduction.saveIntroducedState.error', { error }),
      });
  }, []);
  return { needToIntroduce: stored === false && !saved, saveIntroducedState };
}
