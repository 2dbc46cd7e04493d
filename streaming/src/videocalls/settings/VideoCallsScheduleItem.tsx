/*
 * Draws one day of the week as a pressable row. The status text arrives ready from the parent; a
 * press writes the day into the shared appearance state, so the row needs no callback from above.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Resources } from '#streaming/resources/Resources';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import type { DayName } from '#streaming/videocalls/schedule/weekTimetable';

import { useVideoCallSettingsVisibility } from './useVideoCallSettingsVisibility';

const ids = TestIdKeys.videoCallSettings;

/**
 * The day name also ends the translation key: "Wednesday" is looked up as
 * common.calendar.week.Wednesday.
 */
type Props = { dayOfWeek: DayName; status: string };

/** One day's row: its name and its hours; a press opens the day's time picker. */
function VideoCallsScheduleItemView({ dayOfWeek, status }: Props) {
  const { t } = Resources.useTranslation();
  const { showTimePicker } = useVideoCallSettingsVisibility();
  // Since showTimePicker is itself memoised, this handler changes only when the row is given
  // another day.
  const open = useCallback(() => showTimePicker(dayOfWeek), [showTimePicker, dayOfWeek]);
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={open}
      accessibilityRole="button"
      {...testIdProps(ids.dayFormat(dayOfWeek))}
    >
      <Text type="subTitle" size="small" style={styles.day}>
        {t(`common.calendar.week.${dayOfWeek}`)}
      </Text>
      <Text size="small" style={styles.status} {...testIdProps(ids.dayStatusFormat(dayOfWeek))}>
        {status}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * This skips redraws for equal props only; a change in the state read through the visibility hook
 * still redraws the row.
 */
export const VideoCallsScheduleItem = memo(VideoCallsScheduleItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  day: { color: basePalette.textPrimary },
  status: { flex: 1, marginStart: 16, textAlign: 'right', color: basePalette.gsLight },
});
