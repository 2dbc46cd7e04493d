/*
 * Offers a numeric range through two drop-downs, with null as an open upper end. Plain functions
 * build the items, read the given values and work out the range after a pick; the component holds
 * the current range and ties them together. A pick travels as a string from the drop-down through
 * `pickRange`, then into the state and out to the caller. When the given values change, the state
 * is read from them again during the render.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { DropDownPicker } from '#/platform/dropDownPicker';

/**
 * A null `max` means no upper limit; `min` has no such form.
 */
export type Range = { min: number; max: number | null };
export type RangeItem = { label: string; value: string; enabled: boolean };

/**
 * Shares the value space of the real items, so the offered range must not reach down to -1.
 */
const FROM_PLACEHOLDER = '-1';
/**
 * Compared as text, so it does not clash with a real item for 1, whose value is "1" without the
 * sign.
 */
const TO_PLACEHOLDER = '+1';

/**
 * Accepts numbers and numeric texts alike and drops a fraction: "25.9" gives 25. Null, undefined
 * and text that does not start with a number give NaN.
 */
const wholeNumber = (value: unknown) => parseInt(String(value), 10);

/** The two columns: "from" without the last value, "to" with the top value open-ended. */
export function rangeColumns(
  range: { min: number | string; max: number | string },
  placeholder: { from: string; to: string },
  measure?: string,
): { from: RangeItem[]; to: RangeItem[] } {
  const low = wholeNumber(range.min);
  const high = wholeNumber(range.max);
  // Both ends are included: 18 to 65 gives 65 - 18 + 1 = 48 values. If the top lies below the
  // bottom, the length is held at 0 and just the placeholders remain.
  const values = Array.from({ length: Math.max(0, high - low + 1) }, (_, index) => low + index);
  const label = (value: number) => `${value} ${measure ?? ''}`;
  return {
    from: [
      { label: placeholder.from, value: FROM_PLACEHOLDER, enabled: false },
      ...values
        .slice(0, -1)
        .map((value) => ({ label: label(value), value: String(value), enabled: true })),
    ],
    to: [
      ...values.map((value) =>
        value === high
          ? { label: `${label(value)}+`, value: 'null', enabled: true }
          : { label: label(value), value: String(value), enabled: true },
      ),
      { label: placeholder.to, value: TO_PLACEHOLDER, enabled: false },
    ],
  };
}

/** The state read from the selected values, falling back as given. */
export function readRange(selectedMin: unknown, selectedMax: unknown, fallback: Range): Range {
  const min = wholeNumber(selectedMin);
  const max = wholeNumber(selectedMax);
  // NaN is falsy, so each side falls back by itself: "25" and null, with a fallback of 18 and an
  // open end, give 25 and an open end.
  return { min: min ? min : fallback.min, max: max ? max : fallback.max };
}

/** A pick in one column; the other moves along when the pick passes it. */
export function pickRange(state: Range, column: 'from' | 'to', picked: string): Range | undefined {
  // Undefined tells the caller to leave the range alone and report nothing.
  if (picked === FROM_PLACEHOLDER || picked === TO_PLACEHOLDER) return undefined;
  const value = picked === 'null' ? null : wholeNumber(picked);
  if (column === 'from') {
    if (value === null) return undefined;
    // An open end cannot be passed, so the comparison needs a number in `max`. From 30 to 40, a
    // pick of 50 gives 50 to 50, while 35 gives 35 to 40.
    return state.max !== null && value > state.max
      ? { min: value, max: value }
      : { ...state, min: value };
  }
  // A null pick skips this test and opens the end below: 30 to 40 becomes 30 to null. A pick of 20
  // lies under 30 and pulls both ends to 20.
  if (value !== null && value < state.min) return { min: value, max: value };
  return { ...state, max: value };
}

export type RangePickerProps = {
  range: { min: number | string; max: number | string };
  placeholder: { from: string; to: string };
  onUpdateRange: (range: Range) => void;
  selectedMin?: number | string | null;
  selectedMax?: number | string | null;
  itemStyle?: StyleProp<TextStyle>;
  measure?: string;
  separator?: ReactNode;
  /**
   * Not taken out by name in the component, so it reaches both drop-downs through `columnProps`.
   */
  dropdownIconColor?: string;
};

export function RangePicker({
  range,
  placeholder,
  onUpdateRange,
  selectedMin,
  selectedMax,
  itemStyle,
  measure,
  separator,
  ...columnProps
}: RangePickerProps) {
  // `range` and `placeholder` are compared by identity, so the memo saves work only while the
  // caller passes the same objects.
  const columns = useMemo(
    () => rangeColumns(range, placeholder, measure),
    [range, placeholder, measure],
  );
  const [state, setState] = useState<Range>(() =>
    readRange(selectedMin, selectedMax, { min: wholeNumber(range.min), max: null }),
  );
  // Remembers which given values the state was last read from, so that a change by the caller can
  // be told apart from a render caused by a pick.
  const [given, setGiven] = useState({ selectedMin, selectedMax });
  // Setting state while rendering makes React render again at once, before the outdated range
  // reaches the screen. `given` has to be updated in the same step, or the condition would stay
  // true and the renders would not end.
  if (given.selectedMin !== selectedMin || given.selectedMax !== selectedMax) {
    setGiven({ selectedMin, selectedMax });
    // The current state is the fallback here, so a side whose new value cannot be read keeps what
    // it shows.
    setState(readRange(selectedMin, selectedMax, state));
  }

  const pick = (column: 'from' | 'to') => (value: string) => {
    const next = pickRange(state, column, String(value));
    if (!next) return;
    setState(next);
    // Gets `next` rather than `state`, which still holds the old range until the next render.
    onUpdateRange(next);
  };

  return (
    <View style={styles.row}>
      <View style={styles.column} testID="Range picker min column">
        <DropDownPicker
          {...columnProps}
          // Named by its placeholder ("From"), which a screen reader does not read once a value shows.
          accessibilityLabel={placeholder.from}
          selectedValue={String(state.min)}
          onValueChange={pick('from')}
          itemStyle={itemStyle}
        >
          {columns.from.map((item) => (
            <DropDownPicker.Item
              key={item.value}
              label={item.label}
              value={item.value}
              enabled={item.enabled}
              testID={`Range picker item:${item.label}-${item.value}`}
            />
          ))}
        </DropDownPicker>
      </View>
      {separator}
      <View style={styles.column} testID="Range picker max column">
        <DropDownPicker
          {...columnProps}
          accessibilityLabel={placeholder.to}
          selectedValue={state.max === null ? 'null' : String(state.max)}
          onValueChange={pick('to')}
          itemStyle={itemStyle}
        >
          {columns.to.map((item) => (
            <DropDownPicker.Item
              key={item.value}
              label={item.label}
              value={item.value}
              enabled={item.enabled}
              testID={`Range picker item:${item.label}-${item.value}`}
            />
          ))}
        </DropDownPicker>
      </View>
    </View>
  );
}
RangePicker.displayName = 'component.range.picker';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { width: '49%' },
});
