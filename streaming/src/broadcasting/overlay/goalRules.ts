import { useCallback, useEffect, useState } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { GoalStatuses, type GoalStatus } from '#streaming/data/goals/StreamGoal';
import { useGoalProgress, useGoalsActions, useIntroduction } from '#streaming/goals/goalHooks';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';

type GoalRulesInput = {
  streamId: string;
  /** Two broadcasters on screen: a goal does not belong to a co-broadcast. */
  multiStream: boolean;
  send: SendPlayerAnalyticsEvent;
};

/** Which goal sheet is open, and how the goal widget, its tooltip and the introduction open them. */
export function useGoalRules({ streamId, multiStream, send }: GoalRulesInput) {
  const { currentGoal } = useGoalProgress(streamId);
  const goalStatus: GoalStatus = currentGoal.status;
  const { needToIntroduce, saveIntroducedState } = useIntroduction();
  const { removeGoal } = useGoalsActions(streamId);
  const [settingOpen, setSettingOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [introductionOpen, setIntroductionOpen] = useState(
    needToIntroduce === true && !multiStream,
  );
  // The introduction follows changes of its inputs only, so a closed one stays closed.
  const introductionInputs = `${needToIntroduce}/${multiStream}`;
  const [seenInputs, setSeenInputs] = useState(introductionInputs);
  if (seenInputs !== introductionInputs) {
    setSeenInputs(introductionInputs);
    if (multiStream) setIntroductionOpen(false);
    else if (needToIntroduce) setIntroductionOpen(true);
  }

  useEffect(() => {
    if (!multiStream) return;
    removeGoal().catch((error: unknown) =>
      // The header hides the goal during a co-broadcast, so a goal left on the server is unseen.
      SystemLogs.shared().error('StreamingLayout.removeGoal.error', { streamId, error }),
    );
  }, [multiStream, removeGoal, streamId]);

  const pressGoal = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerGoal);
    if (goalStatus !== GoalStatuses.none) setInfoOpen(true);
    else setSettingOpen(true);
  }, [send, goalStatus]);

  const pressToolTip = useCallback(() => {
    setInfoOpen(false);
    setIntroductionOpen(false);
    send(AnalyticsPlayerAction.StreamerGoalTooltipPressed);
    if (goalStatus === GoalStatuses.reaching) setInfoOpen(true);
    else setSettingOpen(true);
  }, [send, goalStatus]);

  const pressIntroduction = useCallback(
    (start?: boolean) => {
      send(AnalyticsPlayerAction.StreamerGoalIntroduction);
      saveIntroducedState();
      setIntroductionOpen(false);
      if (start === true) setSettingOpen(true);
    },
    [send, saveIntroducedState],
  );

  const closeSetting = useCallback(() => setSettingOpen(false), []);
  const closeInfo = useCallback(() => setInfoOpen(false), []);

  return {
    goalStatus,
    settingOpen,
    infoOpen,
    introductionOpen,
    pressGoal,
    pressToolTip,
    pressIntroduction,
    closeSetting,
    closeInfo,
    /** The goal-reached overlay has played. */
    goalFinished: closeInfo,
  };
}
