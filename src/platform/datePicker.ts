import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { DatePickerPresentation, PlatformDatePickerProps } from './datePickerTypes';

export type { DatePickerPresentation, PlatformDatePickerProps } from './datePickerTypes';

/** iOS draws the wheel in the layout; Android has only its system dialog. */
export const datePickerPresentation: DatePickerPresentation =
  Platform.OS === 'android' ? 'dialog' : 'inline';

/**
 * The Android dialog, open while this is drawn. It is opened imperatively once: the library's
 * component opens the dialog again whenever its value or handlers change.
 */
function SystemDateDialog(props: PlatformDatePickerProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const { value, minimumDate, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      value,
      minimumDate,
      maximumDate,
      mode: 'date',
      display: 'spinner',
      onValueChange: (_event, date) => latest.current.onPick(date),
      onDismiss: () => latest.current.onDismiss(),
    });
    return () => {
      // The dialog may already be gone; there is nothing left to close then.
      void DateTimePickerAndroid.dismiss('date').catch(() => undefined);
    };
  }, []);
  return null;
}
SystemDateDialog.displayName = 'platform.date-picker.dialog';

function WheelDatePicker({
  value,
  minimumDate,
  maximumDate,
  onPick,
  style,
}: PlatformDatePickerProps) {
  return createElement(DateTimePicker, {
    value,
    minimumDate,
    maximumDate,
    mode: 'date',
    display: 'spinner',
    onValueChange: (_event: unknown, date: Date) => onPick(date),
    style,
  });
}
WheelDatePicker.displayName = 'platform.date-picker.wheel';

/** The system's date picker in wheel style, kept within its bounds. */
export function PlatformDatePicker(props: PlatformDatePickerProps) {
  return createElement(
    datePickerPresentation === 'dialog' ? SystemDateDialog : WheelDatePicker,
    props,
  );
}
