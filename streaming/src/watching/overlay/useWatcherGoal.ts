/*
 * Holds whether the goal's details sheet is open and returns the handlers that change it. Each
 * press on the goal is reported, but the sheet opens only if the goal's status at that moment is
 * not none. Of the two ways to close, closeInfoPressed also reports the press, while closeInfo is
 * silent.
 */
import { useCallback, useState } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { GoalStatuses } from '#streaming/data/goals/StreamGoal';
import { useGoalProgress } from '#streaming/goals/goalHooks';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';

/** The goal's details sheet of a watcher: opened from the header's goal when there is one. */
export function useWatcherGoal(streamId: string, send: SendPlayerAnalyticsEvent) {
  const { currentGoal } = useGoalProgress(streamId);
  const [infoOpen, setInfoOpen] = useState(false);

  const pressGoal = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherGoal);
    if (currentGoal.status !== GoalStatuses.none) setInfoOpen(true);
  }, [send, currentGoal.status]);

  const closeInfoPressed = useCallback(() => {
    send(AnalyticsPlayerAction.WatcherGoalCloseInfo);
    setInfoOpen(false);
  }, [send]);

  const closeInfo = useCallback(() => setInfoOpen(false), []);

  return { infoOpen, pressGoal, closeInfoPressed, closeInfo };
}
