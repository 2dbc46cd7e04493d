/*
 * Turns a week's timetable into one row per day. Each row gets its day name and its finished
 * status text, both plain strings, so a memoised row can skip the redraw when an edit to another
 * day leaves its own props equal.
 */
import { View } from 'react-native';

import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import {
  dayNameOf,
  daysOf,
  type WeekTimetable,
} from '#streaming/videocalls/schedule/weekTimetable';

import { scheduleStatusText } from './scheduleStatusText';
import { VideoCallsScheduleItem } from './VideoCallsScheduleItem';

type Props = { timeTable: WeekTimetable };

/** The week's days, Monday to Sunday, each with its hours; nothing before the week is read. */
export function VideoCallsSchedule({ timeTable }: Props) {
  return (
    <View {...testIdProps(TestIdKeys.videoCallSettings.scheduleList)}>
      {daysOf(timeTable).map(({ day, slots }) => (
        <VideoCallsScheduleItem
          key={day}
          dayOfWeek={dayNameOf(day)}
          status={scheduleStatusText(slots)}
        />
      ))}
    </View>
  );
}
