/*
 * Builds one copy button per remaining day plus one for the whole week, and shows them in a panel
 * that slides up. The source day comes from the visibility hook and the copying is done by the
 * timetable repository, so the sheet keeps no state of its own. A copy button runs its action and
 * then hides the sheet; Cancel, the backdrop and the back button hide it without copying.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Modal } from '#streaming/ui/overlays/Modal';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity, TouchableWithoutFeedback } from '#streaming/ui/text/touchables';
import { useVideoCallSettingsTimepickerRepository } from '#streaming/videocalls/schedule/useVideoCallSettingsTimepickerRepository';
import { DAY_NAMES, type DayName } from '#streaming/videocalls/schedule/weekTimetable';

import { useVideoCallSettingsVisibility } from './useVideoCallSettingsVisibility';

const ids = TestIdKeys.videoCallSettings.copySheet;

/**
 * Shares the key space of the day names, as React key and in the test id, so it must differ from
 * each of them.
 */
const WHOLE_WEEK = 'week';
const WHOLE_WEEK_TEXT = 'Copy to the whole week';
const CANCEL_TEXT = 'Cancel';
const CANCEL_COLOR = '#B2B2B2';

type Entry = { key: string; text: string; action: () => void };

type Props = { visible: boolean; hideScheduleCopySheet: () => void };

/**
 * Copies the chosen day to another day or to the whole week; the day itself is never offered.
 * Copies are edits like any other: they are sent when the picker closes.
 */
export function ScheduleCopySheet({ visible, hideScheduleCopySheet }: Props) {
  const { dayOfWeek } = useVideoCallSettingsVisibility();
  const { copyDayToAnotherDay, copyDayToWholeWeek } = useVideoCallSettingsTimepickerRepository();
  const entries = useMemo<Entry[]>(() => {
    // With no day chosen there is nothing to copy from, and the panel offers Cancel alone.
    if (!dayOfWeek) return [];
    const toDays = DAY_NAMES.map((target: DayName) => ({
      key: target,
      text: `Copy to ${target}`,
      action: () => copyDayToAnotherDay(dayOfWeek, target),
    }));
    // The source day is dropped by its text, not its key: for a day X the entry `Copy to X`
    // contains X and goes. The whole-week entry stays only as long as its wording contains no day
    // name, so a change to these texts can change what is offered.
    return [
      ...toDays,
      { key: WHOLE_WEEK, text: WHOLE_WEEK_TEXT, action: () => copyDayToWholeWeek(dayOfWeek) },
    ].filter((entry) => !entry.text.includes(dayOfWeek));
  }, [dayOfWeek, copyDayToAnotherDay, copyDayToWholeWeek]);
  // Returning `true` follows React Native's back handler convention, where it marks the press as
  // handled.
  const hideByBack = useCallback(() => {
    hideScheduleCopySheet();
    return true;
  }, [hideScheduleCopySheet]);

  return (
    <Modal visible={visible} animationType="slide" onBackButtonPress={hideByBack}>
      <View style={styles.window} {...testIdProps(ids.view)}>
        <TouchableWithoutFeedback onPress={hideScheduleCopySheet} {...testIdProps(ids.backdrop)}>
          <View style={styles.backdrop} />
        </TouchableWithoutFeedback>
        <View style={styles.panel}>
          {entries.map((entry) => (
            <SheetEntry
              key={entry.key}
              text={entry.text}
              testID={ids.entryFormat(entry.key)}
              onPress={() => {
                // The action already holds the source day it was built with, so hiding the sheet
                // afterwards cannot alter what is copied.
                entry.action();
                hideScheduleCopySheet();
              }}
            />
          ))}
          <SheetEntry
            text={CANCEL_TEXT}
            testID={ids.cancel}
            onPress={hideScheduleCopySheet}
            cancel
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Draws copy buttons and Cancel alike; `cancel` changes only the text colour, and the behaviour
 * comes from `onPress`.
 */
function SheetEntry({
  text,
  testID,
  onPress,
  cancel = false,
}: {
  text: string;
  testID: string;
  onPress: () => void;
  cancel?: boolean;
}) {
  return (
    <TouchableOpacity
      style={styles.entry}
      onPress={onPress}
      accessibilityRole="button"
      {...testIdProps(testID)}
    >
      <Text size="large" style={cancel ? styles.cancelText : styles.entryText}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The backdrop fills the window and the panel, a later sibling, lies over its lower 63%. A press
 * on the panel therefore does not reach the backdrop and hide the sheet.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '63%',
    backgroundColor: basePalette.textPrimary,
  },
  entry: {
    height: 57,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: basePalette.textPrimary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: basePalette.gsLight,
  },
  entryText: { color: basePalette.background },
  cancelText: { color: CANCEL_COLOR },
});
