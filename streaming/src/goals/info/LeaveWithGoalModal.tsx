/*
 * Shows the goal's progress bar between a question and its two answers, inside the shared goal
 * sheet. The main button reports through `onLeaveWithGoal`, while the second button and a closing
 * flick both end in `onClose`, so the owner gets the same call for these two. The buttons don't
 * close the sheet themselves; the owner does that through `opened`.
 */
import { GoalsModal } from '#streaming/goals/modal/GoalsModal';
import { INFO_DOME_HEIGHT } from '#streaming/goals/modal/goalSheetStyles';
import { GoalProgress } from '#streaming/goals/progress/GoalProgress';
import { useTranslation } from '#streaming/resources/useTranslation';

import { GoalSheetBody, GoalSheetMainButton, GoalSheetSecondButton } from './GoalSheetBody';
import { GoalSheetTestIds } from './goalSheetTestIds';

export type LeaveWithGoalModalProps = {
  currentUserId: string;
  streamerId: string;
  opened: boolean;
  onClose?: () => void;
  onLeaveWithGoal?: () => void;
};

const nothing = () => undefined;

/** Asks a streamer who closes the stream while the goal is being reached whether to end it anyway. */
export function LeaveWithGoalModal({
  currentUserId,
  streamerId,
  opened,
  onClose = nothing,
  onLeaveWithGoal = nothing,
}: LeaveWithGoalModalProps) {
  const { t } = useTranslation();
  // The bar finds its goal through the room context, so an open sheet needs a
  // `RoomContext.Provider` above it; a closed one mounts no content and doesn't read the context.
  return (
    <GoalsModal
      opened={opened}
      height={INFO_DOME_HEIGHT}
      onClose={onClose}
      accessibilityLabel={GoalSheetTestIds.leaveContent}
    >
      <GoalSheetBody
        header={t('goals.goal-in-progress-text')}
        text={t('goals.stream-end-with-progress-text')}
      >
        <GoalProgress currentUserId={currentUserId} streamerId={streamerId} showBar wide />
        <GoalSheetMainButton
          title={t('goals.finish-button-text')}
          onPress={onLeaveWithGoal}
          testID={GoalSheetTestIds.roundButton}
        />
        <GoalSheetSecondButton
          title={t('goals.close-goal-button-text')}
          onPress={onClose}
          testID={GoalSheetTestIds.roundButton}
        />
      </GoalSheetBody>
    </GoalsModal>
  );
}
