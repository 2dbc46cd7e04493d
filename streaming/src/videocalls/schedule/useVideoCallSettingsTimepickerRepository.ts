/*
 * Ties the timetable editing screen to the shared repository: the week comes in as a subscribed
 * value, and edits go out as callbacks. No copy of the week is kept here. An edit calls the
 * repository, and its result shows once `pickedIntervals` gives a new week.
 */
import { useCallback } from 'react';

import { useObservable } from '#streaming/ui/hooks/useObservable';

import type { DayName, WeekTimetable } from './weekTimetable';
import { VideoCallSettingsTimePickerRepository } from './VideoCallSettingsTimePickerRepository';

/**
 * One frozen object at module level, so each render hands over the same reference. It lists no
 * days: `daysOf` on it gives an empty array, unlike `DEFAULT_WEEK`, which gives seven.
 */
const NO_DAYS: WeekTimetable = Object.freeze({});

export type VideoCallSettingsTimepicker = {
  timeTable: WeekTimetable;
  clearDay: (day: DayName) => void;
  setDefaultDay: (day: DayName) => void;
  copyDayToAnotherDay: (source: DayName, target: DayName) => void;
  copyDayToWholeWeek: (day: DayName) => void;
  setIntervalAvailability: (day: DayName, code: string, picked: boolean) => void;
  saveSchedule: () => void;
};

/** The week being edited and its operations, as stable callbacks. */
export function useVideoCallSettingsTimepickerRepository(): VideoCallSettingsTimepicker {
  const repository = VideoCallSettingsTimePickerRepository.shared();
  const timeTable = useObservable(() => repository.pickedIntervals, [repository], NO_DAYS);
  // Each callback keeps its identity while `shared()` returns the same repository, so memoised
  // rows do not redraw on its account.
  const clearDay = useCallback((day: DayName) => repository.clearDay(day), [repository]);
  const setDefaultDay = useCallback((day: DayName) => repository.setDefaultDay(day), [repository]);
  const copyDayToAnotherDay = useCallback(
    (source: DayName, target: DayName) => repository.copyDayToAnotherDay(source, target),
    [repository],
  );
  const copyDayToWholeWeek = useCallback(
    (day: DayName) => repository.copyDayToWholeWeek(day),
    [repository],
  );
  const setIntervalAvailability = useCallback(
    (day: DayName, code: string, picked: boolean) =>
      repository.setIntervalAvailability(day, code, picked),
    [repository],
  );
  // A failure reaches the person through the repository's failures, which the screen shows.
  const saveSchedule = useCallback(() => void repository.saveData(), [repository]);
  return {
    timeTable,
    clearDay,
    setDefaultDay,
    copyDayToAnotherDay,
    copyDayToWholeWeek,
    setIntervalAvailability,
    saveSchedule,
  };
}
