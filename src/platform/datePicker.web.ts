import { createElement, useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { DatePickerPresentation, PlatformDatePickerProps } from './datePickerTypes';

export type { DatePickerPresentation, PlatformDatePickerProps } from './datePickerTypes';

/** A browser has no date wheel: a field of our own takes its place in the layout. */
export const datePickerPresentation: DatePickerPresentation = 'inline';

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day of a date in the device's time zone, as the field shows it. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The start of the typed day in the device's time zone, or none for a day that does not exist. */
function parseDayText(text: string): Date | undefined {
  const match = DAY_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // 31 February rolls over into March: such a day was never typed right.
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

// "YYYY-MM-DD" texts order as their days do.
const withinBounds = (day: string, minimum?: Date, maximum?: Date) =>
  (!minimum || day >= dayText(minimum)) && (!maximum || day <= dayText(maximum));

/**
 * A field for a day typed as "YYYY-MM-DD". It reports a day that exists within the bounds, as
 * the system wheel would; any other text is marked invalid and reported to nobody.
 */
export function PlatformDatePicker({
  value,
  minimumDate,
  maximumDate,
  onPick,
  style,
}: PlatformDatePickerProps) {
  const [text, setText] = useState(() => dayText(value));
  const shownDay = dayText(value);
  // The owner's day the field last took; a new one replaces the text, an echo of a pick does not.
  const [takenDay, setTakenDay] = useState(shownDay);
  if (shownDay !== takenDay) {
    setTakenDay(shownDay);
    setText(shownDay);
  }

  const typedDay = parseDayText(text);
  const accepted =
    typedDay !== undefined && withinBounds(dayText(typedDay), minimumDate, maximumDate);
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      const day = parseDayText(next);
      if (!day || !withinBounds(dayText(day), minimumDate, maximumDate)) return;
      setTakenDay(dayText(day));
      onPick(day);
    },
    [minimumDate, maximumDate, onPick],
  );
  // A browser reads the field's state from aria-invalid, which the types of a field do not name.
  const field = {
    testID: 'Date picker input',
    value: text,
    onChangeText,
    placeholder: 'YYYY-MM-DD',
    inputMode: 'numeric' as const,
    maxLength: 10,
    'aria-invalid': !accepted,
    accessibilityHint: [minimumDate, maximumDate]
      .map((bound) => (bound ? dayText(bound) : ''))
      .join(' – '),
    style: [styles.field, accepted ? undefined : styles.invalid],
  };
  return createElement(View, { style: [styles.container, style] }, createElement(TextInput, field));
}
PlatformDatePicker.displayName = 'platform.date-picker.field';

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  field: {
    minWidth: 200,
    height: 48,
    fontSize: 22,
    textAlign: 'center',
    color: '#000000',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  invalid: { borderBottomWidth: 2, borderBottomColor: '#ff0d43' },
});
