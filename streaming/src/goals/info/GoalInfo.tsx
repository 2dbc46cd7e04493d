/*
 * Shows the stream's goal in a sheet whose main button depends on who is looking. A viewer's press
 * goes straight to onSendButtonPress. A streamer's first press only switches the sheet to its
 * question, and the second sends the removal and closes the sheet shortly after. Both ways of
 * closing run through one function, which also puts the question away, so the sheet opens on the
 * goal next time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGoalProgress, useGoalsActions } from '#streaming/goals/goalHooks';
import { GoalsModal } from '#streaming/goals/modal/GoalsModal';
import { INFO_DOME_HEIGHT } from '#streaming/goals/modal/goalSheetStyles';
import { GoalProgress } from '#streaming/goals/progress/GoalProgress';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useTranslation } from '#streaming/resources/useTranslation';

import { GoalSheetBody, GoalSheetMainButton, GoalSheetSecondButton } from './GoalSheetBody';
import { GoalSheetTestIds } from './goalSheetTestIds';

/** The sheet stays long enough after a delete for its press to be seen. */
export const CLOSE_AFTER_DELETE_MS = 300;

export type GoalInfoProps = {
  currentUserId: string;
  streamerId: string;
  opened: boolean;
  /** No touches while true. */
  disabled?: boolean;
  onClose?: () => void;
  onSendButtonPress?: () => void;
};

const nothing = () => undefined;

/** The goal's amounts, text and bar; the streamer deletes it after asking again, a viewer supports it. */
export function GoalInfo({
  currentUserId,
  streamerId,
  opened,
  disabled = false,
  onClose = nothing,
  onSendButtonPress = nothing,
}: GoalInfoProps) {
  const { t } = useTranslation();
  const { streamId } = useRoomContext();
  const { currentGoal } = useGoalProgress(streamId);
  const { removeGoal } = useGoalsActions(streamId);
  const [askingAgain, setAskingAgain] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isStreamer = currentUserId === streamerId;

  // A sheet unmounted within the delay after a delete must not call onClose later.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const close = useCallback(() => {
    // Closing by hand during the delay cancels the pending close, so onClose is not called a
    // second time by the timer.
    clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
    setAskingAgain(false);
    onClose();
  }, [onClose]);

  const pressMain = useCallback(() => {
    if (!isStreamer) {
      onSendButtonPress();
      return;
    }
    if (!askingAgain) {
      setAskingAgain(true);
      return;
    }
    // A refused removal is logged by the action and leaves the goal on screen.
    void removeGoal();
    // The close does not wait for the server: it comes 300 ms after the press whatever the answer.
    // The question stays on screen until then, since only closing resets it.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(close, CLOSE_AFTER_DELETE_MS);
  }, [isStreamer, askingAgain, onSendButtonPress, removeGoal, close]);

  const deleteTitle = t('goals.delete-goal-button-text');
  // While asking, the header is the delete title with a question mark; otherwise it is the
  // amounts, such as "120 / 500", or "0 / 0" when the goal has none.
  const header = askingAgain
    ? `${deleteTitle}?`
    : `${currentGoal.currentAmount ?? 0} / ${currentGoal.targetAmount ?? 0}`;
  const text = askingAgain ? `${t('goals.delete-goal-subheader-text')}?` : (currentGoal.text ?? '');

  return (
    <GoalsModal
      opened={opened}
      height={INFO_DOME_HEIGHT}
      disabled={disabled}
      onClose={close}
      accessibilityLabel={GoalSheetTestIds.infoContent}
    >
      <GoalSheetBody header={header} text={text}>
        {askingAgain ? null : (
          <GoalProgress currentUserId={currentUserId} streamerId={streamerId} showBar wide />
        )}
        <GoalSheetMainButton
          title={isStreamer ? deleteTitle : t('goals.support-goal-button-text')}
          onPress={pressMain}
          testID={GoalSheetTestIds.roundButton}
        />
        <GoalSheetSecondButton
          title={t('goals.close-goal-button-text')}
          onPress={close}
          testID={GoalSheetTestIds.roundButton}
        />
      </GoalSheetBody>
    </GoalsModal>
  );
}
