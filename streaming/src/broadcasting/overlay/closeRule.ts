import { useCallback, useState } from 'react';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { GoalStatuses, type GoalStatus } from '#streaming/data/goals/StreamGoal';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import type { SendPlayerAnalyticsEvent } from '#streaming/streamScreen/controls/controlProps';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import type { StreamingLayoutCloseReason } from './streamingLayoutTypes';

export const CloseStep = Object.freeze({
  /** The goal is still being reached: the streamer is warned first. */
  warnAboutGoal: 'warnAboutGoal',
  /** A battle goes: the battle is asked to let the streamer go. */
  leaveBattle: 'leaveBattle',
  close: 'close',
} as const);
export type CloseStepValue = (typeof CloseStep)[keyof typeof CloseStep];

/** What a close request does; the goal warning wins over the battle. */
export function closeStep(goalStatus: GoalStatus, battleGoing: boolean): CloseStepValue {
  if (goalStatus === GoalStatuses.reaching) return CloseStep.warnAboutGoal;
  if (battleGoing) return CloseStep.leaveBattle;
  return CloseStep.close;
}

type CloseRuleInput = {
  goalStatus: GoalStatus;
  battleGoing: boolean;
  guestId: string | undefined;
  onClose: (reason: StreamingLayoutCloseReason) => void;
  send: SendPlayerAnalyticsEvent;
};

/** The close request of the header, the leave-with-goal sheet and the battle-leave popup. */
export function useCloseRule({ goalStatus, battleGoing, guestId, onClose, send }: CloseRuleInput) {
  const [leaveWithGoalOpen, setLeaveWithGoalOpen] = useState(false);
  const battles = BattlesRepository.shared(guestId ?? '');
  const tryingToLeaveTheBattle = useObservable(
    () => battles.isTryingToLeaveTheBattle,
    [battles],
    false,
  );

  const requestClose = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerClose);
    switch (closeStep(goalStatus, battleGoing)) {
      case CloseStep.warnAboutGoal:
        setLeaveWithGoalOpen(true);
        return;
      case CloseStep.leaveBattle:
        battles.tryToLeaveTheStream();
        return;
      default:
        onClose('manual-close');
    }
  }, [send, goalStatus, battleGoing, battles, onClose]);

  const closeLeaveWithGoal = useCallback(() => setLeaveWithGoalOpen(false), []);

  // The streamer chose to end with the goal unreached: no battle question any more.
  const leaveWithGoal = useCallback(() => {
    setLeaveWithGoalOpen(false);
    onClose('manual-close');
  }, [onClose]);

  const keepBroadcasting = useCallback(() => {
    send(AnalyticsPlayerAction.StreamerBattleLeaveClose);
    battles.cancelLeavingTheStream();
  }, [send, battles]);

  // The popup closes itself after a finished battle too; this only makes sure the flag drops.
  const battleFinished = useCallback(() => battles.cancelLeavingTheStream(), [battles]);

  return {
    requestClose,
    leaveWithGoalOpen,
    closeLeaveWithGoal,
    leaveWithGoal,
    tryingToLeaveTheBattle,
    keepBroadcasting,
    battleFinished,
  };
}
