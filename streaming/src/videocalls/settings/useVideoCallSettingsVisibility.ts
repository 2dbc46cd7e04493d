/*
 * Connects components to the one shared appearance object. Values come in from its streams and
 * changes go back through the callbacks, so a press in a day's row can open a picker drawn
 * elsewhere, with no props between them.
 */
import { useCallback } from 'react';

import { useObservable } from '#streaming/ui/hooks/useObservable';
import type { DayName } from '#streaming/videocalls/schedule/weekTimetable';

import { VideoCallSettingsAppearance } from './VideoCallSettingsAppearance';

export type VideoCallSettingsVisibility = {
  IsTimePickerVisible: boolean;
  dayOfWeek: DayName | null;
  isScheduleSheetVisible: boolean;
  showTimePicker: (day: DayName) => void;
  hideIntervalPicker: () => void;
  showSchedule: () => void;
  hideSchedule: () => void;
};

/** The chosen day and what shows of the picker and the copy sheet; hidden until known. */
export function useVideoCallSettingsVisibility(): VideoCallSettingsVisibility {
  const appearance = VideoCallSettingsAppearance.shared();
  const IsTimePickerVisible = useObservable(
    () => appearance.isTimePickerVisible,
    [appearance],
    false,
  );
  const isScheduleSheetVisible = useObservable(
    () => appearance.isScheduleSheetVisible,
    [appearance],
    false,
  );
  const dayOfWeek = useObservable(() => appearance.dayOfWeek, [appearance], null);
  // Kept stable across renders because callers build their own memoised handlers on it, as the day
  // row does.
  const showTimePicker = useCallback(
    (day: DayName) => appearance.showTimePicker(day),
    [appearance],
  );
  // This puts the copy sheet away together with the picker, whereas hideSchedule closes the sheet
  // alone and leaves the picker open.
  const hideIntervalPicker = useCallback(() => appearance.hideIntervalPicker(), [appearance]);
  const showSchedule = useCallback(() => appearance.showScheduleSheet(), [appearance]);
  const hideSchedule = useCallback(() => appearance.hideScheduleSheet(), [appearance]);
  return {
    IsTimePickerVisible,
    dayOfWeek,
    isScheduleSheetVisible,
    showTimePicker,
    hideIntervalPicker,
    showSchedule,
    hideSchedule,
  };
}
