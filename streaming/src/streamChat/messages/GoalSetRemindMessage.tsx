/*
 * Draws a reminder card with a button for starting a goal, as long as the stream's current goal
 * has the status none. The button's action comes from the caller.
 */
import { memo } from 'react';

import { GoalStatuses } from '#streaming/data/goals/StreamGoal';
import { useGoalProgress } from '#streaming/goals/goalHooks';
import { useTranslation } from '#streaming/resources/useTranslation';

import { RemindMessage } from './RemindMessage';

export const GOAL_SET_REMIND_TEST_ID = 'stream-chat-goal-set-remind-button';

/** Asks the streamer to set a goal, while the stream has none. */
function GoalSetRemindMessageView({
  streamId,
  onPress,
}: {
  streamId: string;
  onPress?: () => void;
}) {
  const { t } = useTranslation();
  const { currentGoal } = useGoalProgress(streamId);
  // Any other status hides the card, so it leaves the chat by itself when the goal hook reports a
  // new goal.
  if (currentGoal.status !== GoalStatuses.none) return null;
  return (
    <RemindMessage
      description={t('goals.streamer-tooltip-text')}
      textType="title"
      textSize="small"
      button={{ text: t('goals.start-goal-button-text'), onPress }}
      testID={GOAL_SET_REMIND_TEST_ID}
    />
  );
}

export const GoalSetRemindMessage = memo(GoalSetRemindMessageView);
