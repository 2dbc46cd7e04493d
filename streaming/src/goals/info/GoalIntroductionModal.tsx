/*
 * Renders the introduction sheet and reduces its three ways out to one callback. The main button
 * answers true, the second button answers false, and a flick that closes the sheet answers with no
 * argument. A button press leaves the sheet open: it closes once the owner sets `opened` to false.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { GoalsModal } from '#streaming/goals/modal/GoalsModal';
import { INFO_DOME_HEIGHT } from '#streaming/goals/modal/goalSheetStyles';
import { useTranslation } from '#streaming/resources/useTranslation';

import { GoalSheetBody, GoalSheetMainButton, GoalSheetSecondButton } from './GoalSheetBody';
import { GoalSheetTestIds } from './goalSheetTestIds';

export type GoalIntroductionModalProps = {
  opened: boolean;
  /** No touches while true. */
  disabled?: boolean;
  /** True to set a goal, false to close, nothing when the sheet was dragged away. */
  onPress?: (start?: boolean) => void;
};

const nothing = () => undefined;

/** Introduces goals to a streamer going live; "Start" leads on to the setting sheet. */
export function GoalIntroductionModal({
  opened,
  disabled = false,
  onPress = nothing,
}: GoalIntroductionModalProps) {
  const { t } = useTranslation();
  const start = useCallback(() => onPress(true), [onPress]);
  const cancel = useCallback(() => onPress(false), [onPress]);
  // The missing argument is itself the answer, so an owner has to compare with false to tell a
  // press on the second button from a drag; a plain falsy test mixes them up.
  const dragged = useCallback(() => onPress(), [onPress]);
  return (
    <GoalsModal
      opened={opened}
      height={INFO_DOME_HEIGHT}
      disabled={disabled}
      onClose={dragged}
      accessibilityLabel={GoalSheetTestIds.introductionContent}
    >
      <GoalSheetBody
        header={t('goals.goal-introduction-header')}
        text={t('goals.goal-introduction-text')}
        textBoxStyle={styles.textBox}
      >
        <GoalSheetMainButton
          title={t('goals.start-goal-button-text')}
          onPress={start}
          testID={GoalSheetTestIds.introductionStart}
        />
        <GoalSheetSecondButton
          title={t('goals.close-goal-button-text')}
          onPress={cancel}
          testID={GoalSheetTestIds.introductionCancel}
        />
      </GoalSheetBody>
    </GoalsModal>
  );
}

/**
 * The sheet's content area centres its children, so the box must stretch to get the full width; on
 * a 390 wide screen the text is left 390 - 2 * 30 = 330.
 */
const styles = StyleSheet.create({
  textBox: { alignSelf: 'stretch', paddingHorizontal: 30 },
});
