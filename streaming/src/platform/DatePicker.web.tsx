/*
 * Draws a modal holding a browser date input with Cancel and Confirm, working in local calendar
 * days. Text from the input is parsed to a local midnight, checked against the maximum, stored and
 * passed to `onChange`; the stored date is then formatted back as the input's value. The modal
 * opens and closes by the parent's `isVisible` alone, so it stays up after Cancel or Confirm until
 * the parent changes that.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps };

const pad = (value: number) => String(value).padStart(2, '0');
const inputValue = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Builds the day from its parts because `new Date('2024-03-05')` would mean midnight UTC, which is
 * still 4 March west of Greenwich. `Date` counts months from 0, so '03' becomes 2.
 */
function parseInput(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The browser's date input in a modal, with the device picker's properties. A day after the
 * maximum is refused: the input keeps the day it had.
 */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      {props.isVisible && <DateCard {...props} />}
    </Modal>
  );
}

/** Made at each opening, so that it starts from the caller's date. */
function DateCard({ date, maximumDate, onChange, onConfirm, onCancel, testID }: DatePickerProps) {
  // Only the first render reads `date`; a later change of it does not move an open card.
  // Confirming without choosing hands back this date with its time of day, while a chosen day is
  // at midnight.
  const [picked, setPicked] = useState(() => date ?? new Date());

  const choose = (text: string) => {
    const next = parseInput(text);
    // A cleared input does not match the pattern, so the last day stays picked.
    if (!next) return;
    // With a maximum of 10 May 15:00, 10 May passes and 11 May is refused.
    if (maximumDate && next > dayStart(maximumDate)) return;
    setPicked(next);
    onChange?.(next);
  };

  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID={testID}>
        {createElement('input', {
          type: 'date',
          value: inputValue(picked),
          max: maximumDate ? inputValue(maximumDate) : undefined,
          'data-testid': 'datePickerInput',
          onChange: (event: { target: { value: string } }) => choose(event.target.value),
          style: { fontSize: 18, padding: 8, colorScheme: 'dark' },
        })}
        <View style={styles.actions}>
          <Pressable testID="datePickerCancel" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>Cancel</Text>
          </Pressable>
          <Pressable
            testID="datePickerConfirm"
            onPress={() => onConfirm(picked)}
            style={styles.action}
          >
            <Text style={styles.actionText}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000080',
  },
  card: { backgroundColor: '#101010', borderRadius: 12, padding: 20, alignItems: 'center' },
  actions: { flexDirection: 'row', marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { color: '#FF623E', fontSize: 16, fontWeight: '600' },
});
