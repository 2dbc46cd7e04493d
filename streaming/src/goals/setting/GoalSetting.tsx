/*
 * Draws the sheet in which a streamer picks or types a goal, sets its amount and starts it. The
 * choice lives in the stream's GoalsRepository, while the typed text is local state; chips, full
 * list and field each write both, so that they stay in step. Templates and amount bounds arrive
 * later through observables, and "Start" stays disabled until the amount is known and the text is
 * long enough. Starting sends the goal, hides the reminder, asks the owner to close, and empties
 * the text after a delay.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import { GoalsTranslations } from '#streaming/data/goals/GoalsTranslations';
import type { GoalTemplate } from '#streaming/data/goals/StreamGoal';
import { useGoalsActions } from '#streaming/goals/goalHooks';
import { GoalsRepository } from '#streaming/goals/GoalsRepository';
import { GoalsModal } from '#streaming/goals/modal/GoalsModal';
import {
  goalSheetStyles as styles,
  SETTING_DOME_HEIGHT,
} from '#streaming/goals/modal/goalSheetStyles';
import { GoalTooltipTimer } from '#streaming/goals/progress/GoalTooltipTimer';
import { showAlert } from '#streaming/platform/alert';
import { Button } from '#streaming/ui/buttons/Button';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { useTranslation } from '#streaming/resources/useTranslation';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { Text } from '#streaming/ui/text/Text';

import { AmountSelector } from './AmountSelector';
import { goalOfTypedText, isCustomGoal, isSameGoal, meetsLengthRule } from './goalChoice';
import { GoalSettingFullList } from './GoalSettingFullList';
import { drawShortList, shownChips } from './shortList';
import { useGoalAmount } from './useGoalAmount';

export type GoalSettingProps = {
  /**
   * The owner holds this state: the sheet does not close itself but calls onClose and waits for a
   * new value.
   */
  opened: boolean;
  streamId: string;
  /** Set while another modal covers the stream: the sheet then takes no touches. */
  disabled?: boolean;
  onClose?: () => void;
};

/** The field empties once the sheet has slid away, so that the closing sheet keeps its text. */
export const CLEAR_AFTER_START_MS = 300;
export const SELECT_GOAL_FIRST = 'You have to select goal first!';
export const DISABLED_SHEET_LOG = 'User opened disabled modal';
/**
 * Shared by the chips, "more", "Start" and "Cancel", so tests find the fixed buttons by counting
 * from the end.
 */
const CHIP_TEST_ID = 'roundButton';
/**
 * One array for all renders: the short list is memoized on the identity of the template list, and
 * a fresh empty array would count as a new list.
 */
const NO_TEMPLATES: GoalTemplate[] = [];
const nothing = () => undefined;

/** Sent each time the owner disables the sheet, open or not. */
function useDisabledLog(disabled: boolean) {
  // Depends on the flag alone, so opening or rendering again logs nothing. Mounting already
  // disabled logs once, and disabled, enabled, disabled logs twice.
  useEffect(() => {
    if (disabled) loggerHooks.logEvent?.(DISABLED_SHEET_LOG);
  }, [disabled]);
}

/** A timer that its owner's unmount cancels. */
function useOwnedTimeout() {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it cancels the latest timer and no state is set on a
  // sheet that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((run: () => void, ms: number) => {
    // A new call replaces a pending one, so at most one run is waiting.
    clearTimeout(timer.current);
    timer.current = setTimeout(run, ms);
  }, []);
}

/** The streamer's sheet for setting the stream's goal: a template or own words, and an amount. */
export function GoalSetting({
  opened,
  streamId,
  disabled = false,
  onClose = nothing,
}: GoalSettingProps) {
  const { t } = useTranslation();
  const templates = useObservable(
    () => GoalsTranslations.shared().availableGoals,
    [],
    NO_TEMPLATES,
  );
  // Drawn anew only for another stream or template list, so that reopening keeps the chips.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shortList = useMemo(() => drawShortList(templates), [streamId, templates]);
  // The selected goal comes from the stream's shared state, so it can change or vanish without any
  // action in this sheet.
  const { goal: selected, createGoal, createCustomGoal } = useGoalsActions(streamId);
  const { bounds, amount, follow } = useGoalAmount();
  // Undefined after a cleared choice or a start, an empty string when the user deletes the text;
  // the field shows both as empty.
  const [goalText, setGoalText] = useState<string>();
  const [fullListOpen, setFullListOpen] = useState(false);
  const later = useOwnedTimeout();
  useDisabledLog(disabled);

  const { minTitleLength, maxTitleLength } = clientConfig.streaming.broadcast.launchGoal;
  // Decides which request "Start" makes: "Sing a song" typed exactly is the template, while "sing
  // A SONG" counts as own words.
  const custom = isCustomGoal(goalText, templates);
  const chips = shownChips(shortList, selected, custom);
  // Also narrows the amount to a number for TypeScript after the check in start.
  const canStart = meetsLengthRule(goalText, minTitleLength) && amount !== undefined;

  const select = (goal: GoalTemplate | undefined) =>
    GoalsRepository.shared(streamId).selectGoal(goal);
  // Serves both the chips and the full list, so a second press on the chosen template clears it in
  // either place.
  const choose = (template: GoalTemplate) => {
    if (isSameGoal(template, selected)) {
      // Choice and text are cleared together. Text left behind would keep "Start" enabled with no
      // goal to send.
      select(undefined);
      setGoalText(undefined);
    } else {
      select(template);
      setGoalText(template.text);
    }
  };
  const type = (text: string) => {
    // Runs on each change of the text, so the stored choice follows the field: after "Play chess"
    // the selected goal carries that text.
    select(goalOfTypedText(text, templates));
    setGoalText(text);
  };
  const start = () => {
    if (!canStart) return;
    // The text can pass the length rule while the choice was cleared elsewhere, so the goal is
    // checked again here; otherwise the alert shows and the sheet stays open.
    if (amount > 0 && selected) {
      // Not awaited: the goal actions answer a refusal, and the sheet is gone by then.
      void (custom ? createCustomGoal(amount) : createGoal(amount));
      GoalTooltipTimer.shared(streamId).hideOverlay();
      onClose();
      // Only the text goes. The choice stays and is shown as a chip next time, but "Start" is
      // disabled until there is text again.
      later(() => setGoalText(undefined), CLEAR_AFTER_START_MS);
    } else {
      showAlert(SELECT_GOAL_FIRST, '', [{ text: t('common.ok') }]);
    }
  };

  // Without a stream theme each themed style is undefined, and the sheet's own styles apply alone.
  const theme = Theme.streamScreenTheme ?? {};
  const buttonStyle = theme.modalsButtonContainerStyle as ViewStyle | undefined;
  const buttonText = theme.modalsButtonTextStyle as TextStyle | undefined;
  const inputText = useTextColorStyles<TextStyle>(styles.input);
  return (
    <>
      <GoalsModal
        opened={opened}
        height={SETTING_DOME_HEIGHT}
        disabled={disabled}
        onClose={onClose}
      >
        <Text
          type="title"
          size="xlarge"
          style={[styles.title, theme.modalsHeaderTextStyle as TextStyle | undefined]}
        >
          {t('goals.set-goal-header')}
        </Text>
        <Text style={[styles.text, theme.modalsContentTextStyle as TextStyle | undefined]}>
          {t('goals.goal-short-list-header')}
        </Text>
        <View style={styles.chips}>
          {chips.map(({ template, label }) => {
            // Compared with the shared choice, not with the text in the field, so a chip lights up
            // after a pick in the full list too.
            const chosen = isSameGoal(template, selected);
            return (
              <Button
                key={template.key}
                testID={CHIP_TEST_ID}
                title={label}
                size="small"
                variant={chosen ? 'primary' : 'secondary'}
                containerStyle={[
                  styles.chip,
                  buttonStyle,
                  chosen && (theme.modalsSelectedButtonContainerStyle as ViewStyle | undefined),
                ]}
                textStyle={
                  chosen
                    ? [
                        theme.modalsSelectedButtonTextStyle as TextStyle | undefined,
                        styles.selectedChipText,
                      ]
                    : buttonText
                }
                onPress={() => choose(template)}
              />
            );
          })}
          <Button
            testID={CHIP_TEST_ID}
            accessibilityName={t('common.more-goals')}
            size="small"
            variant="secondary"
            containerStyle={[styles.chip, buttonStyle]}
            IconComponent={
              <Icon
                name="moreIcon"
                size="small"
                color={(buttonText?.color as string) ?? basePalette.error}
              />
            }
            onPress={() => setFullListOpen(true)}
          />
        </View>
        <View style={styles.inputBox}>
          <TextInput
            testID="customGoalInput"
            value={goalText ?? ''}
            onChangeText={type}
            maxLength={maxTitleLength}
            placeholder={t('goals.custom-goal-input-placeholder')}
            placeholderTextColor={basePalette.textSecondary}
            style={inputText}
          />
          <View style={[styles.inputRule, goalText ? styles.inputRuleFilled : undefined]} />
        </View>
        <AmountSelector bounds={bounds} amount={amount} onSlide={follow} />
        <View style={styles.buttons}>
          <Button
            testID={CHIP_TEST_ID}
            title={t('goals.start-goal-button-text')}
            size="large"
            variant="secondary"
            disabled={!canStart}
            containerStyle={[styles.mainButton, buttonStyle, !canStart && styles.disabledButton]}
            textStyle={buttonText}
            onPress={start}
          />
          <Button
            testID={CHIP_TEST_ID}
            title={t('goals.ignore-goal-button-text')}
            size="large"
            variant="ternary"
            containerStyle={styles.mainButton}
            textStyle={theme.modalsContentTextStyle as TextStyle | undefined}
            onPress={onClose}
          />
        </View>
      </GoalsModal>
      <GoalSettingFullList
        opened={fullListOpen}
        selectedGoal={selected}
        onClose={() => setFullListOpen(false)}
        onGoalSelect={choose}
      />
    </>
  );
}
