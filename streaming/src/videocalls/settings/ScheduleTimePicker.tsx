/*
 * Shows a day's hour slots as a grid and turns presses into edits of the timetable repository.
 * What is picked comes from the `timeSlots` prop, while the day that receives the edits comes from
 * the visibility hook, so the caller must pass the slots of that same day. Slot presses and the
 * fill-or-clear button call the repository at once, and `saveSchedule` runs only on closing. The
 * copy sheet is rendered inside the same modal, and its visibility is held by the same hook.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Button } from '#streaming/ui/buttons/Button';
import { Icon } from '#streaming/ui/buttons/Icon';
import { Modal } from '#streaming/ui/overlays/Modal';
import { Resources } from '#streaming/resources/Resources';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity, TouchableWithoutFeedback } from '#streaming/ui/text/touchables';
import {
  SLOT_CODES,
  pickedSlotCodes,
  type DaySlots,
} from '#streaming/videocalls/schedule/scheduleSlots';
import { useVideoCallSettingsTimepickerRepository } from '#streaming/videocalls/schedule/useVideoCallSettingsTimepickerRepository';

import { ScheduleCopySheet } from './ScheduleCopySheet';
import { TimeSlot } from './TimeSlot';
import { useVideoCallSettingsVisibility } from './useVideoCallSettingsVisibility';

const ids = TestIdKeys.videoCallSettings.timePicker;

export const COPY_SCHEDULE_TEXT = 'Copy Schedule';

/**
 * `visible` governs the picker alone; the copy sheet has its own flag in the visibility hook. A
 * code missing from `timeSlots` counts as not picked.
 */
type Props = { visible: boolean; timeSlots: DaySlots };

/**
 * The chosen day's 24 hours over a dimmed page. Closing it (its button, the backdrop, back)
 * hides it and then saves the week, which sends it only when it changed.
 */
export function ScheduleTimePicker({ visible, timeSlots }: Props) {
  const { t } = Resources.useTranslation();
  const { dayOfWeek, hideIntervalPicker, isScheduleSheetVisible, showSchedule, hideSchedule } =
    useVideoCallSettingsVisibility();
  const { setIntervalAvailability, setDefaultDay, clearDay, saveSchedule } =
    useVideoCallSettingsTimepickerRepository();
  // The single way out for the close button, the backdrop and back. A new way of closing has to go
  // through here too, or the edits made so far would not be saved by it.
  const close = useCallback(() => {
    hideIntervalPicker();
    saveSchedule();
  }, [hideIntervalPicker, saveSchedule]);
  // Wraps `close` only to return `true`, which by React Native's back handler convention means the
  // press was handled.
  const closeByBack = useCallback(() => {
    close();
    return true;
  }, [close]);
  // Decides both the label and the effect of the second button, so the two cannot disagree. With 0
  // slots picked it reads "all" and applies the default day; with even 1 picked it reads "clear"
  // and empties the day.
  const nothingPicked = pickedSlotCodes(timeSlots).length === 0;
  const fillOrClear = useCallback(() => {
    // Without a chosen day there is nothing to edit, so the press does nothing; the slot presses
    // below are guarded in the same way.
    if (!dayOfWeek) return;
    if (nothingPicked) setDefaultDay(dayOfWeek);
    else clearDay(dayOfWeek);
  }, [dayOfWeek, nothingPicked, setDefaultDay, clearDay]);

  return (
    <Modal visible={visible} animationType="fade" onBackButtonPress={closeByBack}>
      <View style={styles.window} {...testIdProps(ids.view)}>
        <TouchableWithoutFeedback onPress={close} {...testIdProps(ids.backdrop)}>
          <View style={styles.backdrop} />
        </TouchableWithoutFeedback>
        <View style={styles.panel} {...testIdProps(ids.panel)}>
          <View style={styles.header}>
            <Text type="title" size="medium" style={styles.title}>
              {t('videocalls.settings.allow-videocalls-on')}
            </Text>
            <TouchableOpacity
              style={styles.closeButton}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              {...testIdProps(ids.closeButton)}
            >
              <Icon name="closeIcon" size="medium" color={basePalette.textPrimary} />
            </TouchableOpacity>
          </View>
          <View style={styles.grid}>
            {SLOT_CODES.map((code) => {
              // Comparing with `true` turns a missing slot into a plain `false`. Its press then
              // sends `!picked`, that is `true`, and a press on a picked slot sends `false`. The
              // test id is built from `picked` as well, so it can change after a press.
              const picked = timeSlots[code] === true;
              return (
                <View key={code} style={styles.cell}>
                  <TimeSlot
                    text={code}
                    picked={picked}
                    testID={ids.slotFormat(code, picked)}
                    onPress={() => dayOfWeek && setIntervalAvailability(dayOfWeek, code, !picked)}
                  />
                </View>
              );
            })}
          </View>
          <View style={styles.actions}>
            <Button
              title={COPY_SCHEDULE_TEXT}
              variant="secondary"
              containerStyle={styles.action}
              onPress={showSchedule}
              accessibilityLabel={ids.copyButton}
            />
            <Button
              title={nothingPicked ? t('common.all') : t('common.clear')}
              variant="secondary"
              containerStyle={styles.action}
              onPress={fillOrClear}
              accessibilityLabel={ids.allOrClearButton}
            />
          </View>
        </View>
        <ScheduleCopySheet visible={isScheduleSheetVisible} hideScheduleCopySheet={hideSchedule} />
      </View>
    </Modal>
  );
}

/**
 * A cell of 25% gives four columns, so 24 hours fill six rows. The `CC` added to the backdrop
 * colour is an alpha of 204 out of 255, or 80% opaque, and works only while
 * `basePalette.background` is a six-digit hex colour. The close button is positioned absolutely,
 * so it takes no room in the header and the title stays centred over the full width.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: `${basePalette.background}CC`,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '55%',
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: basePalette.gsDusk,
  },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', color: basePalette.textPrimary },
  closeButton: {
    position: 'absolute',
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  action: { flex: 1, marginHorizontal: 4 },
});
