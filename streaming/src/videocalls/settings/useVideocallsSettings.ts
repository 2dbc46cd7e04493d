/*
 * Gathers the availability and schedule hooks into the single object a settings screen renders
 * from, and keeps no state of its own. The calls switch is built first, from the person's
 * availability. The schedule switch comes after it because it takes its lock from the calls
 * switch's value. The timetable and the picked weekday come from two separate hooks and are joined
 * here into the hours of the chosen day.
 */
import { useCallback } from 'react';

import {
  TimeIntervalDayOfWeek,
  VideoCallScheduleAvailability,
} from '#streaming/core/networking/VideoCallRequest';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { Resources } from '#streaming/resources/Resources';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { useSelfVideoCallAvailabilityStatusActions } from '#streaming/videocalls/availability/useSelfVideoCallAvailabilityStatusActions';
import type { DaySlots } from '#streaming/videocalls/schedule/scheduleSlots';
import { useVideoCallSettingsTimepickerRepository } from '#streaming/videocalls/schedule/useVideoCallSettingsTimepickerRepository';
import type { WeekTimetable } from '#streaming/videocalls/schedule/weekTimetable';

import { useScheduleFailureAlert } from './useScheduleFailureAlert';
import { useSwitchState, type SwitchState } from './useSwitchState';
import { useVideoCallScheduleEnable } from './useVideoCallScheduleEnable';
import { useVideoCallSettingsVisibility } from './useVideoCallSettingsVisibility';

export type VideocallsSettings = {
  isAvailable: boolean;
  callsSwitch: SwitchState;
  scheduleSwitch: SwitchState;
  timeTable: WeekTimetable;
  /** The chosen day's hours, while a day of the week read is chosen. */
  chosenDay: DaySlots | undefined;
  isTimePickerVisible: boolean;
};

/** Everything the settings screen shows and does, from the availability and schedule models. */
export function useVideocallsSettings(): VideocallsSettings {
  const { isAvailable, setIsAvailable, pending } = useSelfVideoCallAvailabilityStatusActions();
  const { scheduleEnabled, enableSchedulePending, updateAvailability } =
    useVideoCallScheduleEnable();
  const { IsTimePickerVisible, dayOfWeek } = useVideoCallSettingsVisibility();
  const { timeTable } = useVideoCallSettingsTimepickerRepository();
  useScheduleFailureAlert();

  const { showAlert } = useAlert();
  const { t } = Resources.useTranslation();
  // The promise resolves to whether the change was taken, so a refusal arrives as a falsy value
  // and raises the alert here. On success nothing more is done, as the new value comes back
  // through isAvailable.
  const changeCalls = useCallback(
    (available: boolean) =>
      void setIsAvailable(available).then((taken) => {
        if (!taken) {
          showAlert({
            title: t('errors.default'),
            testId: TestIdKeys.videoCallSettings.errorAlert,
          });
        }
      }),
    [setIsAvailable, showAlert, t],
  );
  const callsSwitch = useSwitchState(isAvailable, changeCalls, pending);
  const changeSchedule = useCallback(
    (available: boolean) => void updateAvailability({ available }),
    [updateAvailability],
  );
  // On for Enabled alone: any other value of scheduleEnabled, undefined included, shows the switch
  // off.
  const schedule = useSwitchState(
    scheduleEnabled === VideoCallScheduleAvailability.Enabled,
    changeSchedule,
    enableSchedulePending,
  );
  // Usable exactly while calls are switched on here; its own pending change does not lock it.
  const scheduleSwitch = { ...schedule, disabled: !callsSwitch.value };
  // Two lookups: the enum turns dayOfWeek into the key under which timeTable holds that day. A
  // falsy dayOfWeek counts as no choice and gives undefined.
  const chosenDay = dayOfWeek ? timeTable[TimeIntervalDayOfWeek[dayOfWeek]] : undefined;
  return {
    isAvailable,
    callsSwitch,
    scheduleSwitch,
    timeTable,
    chosenDay,
    isTimePickerVisible: IsTimePickerVisible,
  };
}
