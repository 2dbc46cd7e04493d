import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { datePickerPresentation, PlatformDatePicker } from '#/platform/datePicker';
import { AppResources } from '#/resources/AppResources';
import { getDisplayDate } from '#/ui/helpers/dates';
import { BaseText } from '#/ui/text/BaseText';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { useLatest } from '#/ui/touchables/useLatest';

import { ActionSheet } from './ActionSheet';
import { isValidDate } from './isValidDate';
import { clampDate, shownMomentOf, storedDayOf } from './pickedDates';

/** What a parent may do with a picker in field mode. */
export type DatePickerHandle = { show(): void };

export type DatePickerProps = {
  date?: Date;
  minDate?: Date;
  maxDate?: Date;
  /** A tappable field that opens the picker; else the picker itself. */
  modal?: boolean;
  /** Each chosen day, as midnight UTC of that day in the device's time zone. */
  onSelect?: (date: Date) => void;
  /** The system's dialog was closed without a choice. */
  onCancel?: () => void;
  /** After each choice or dismissal of the dialog; after Done of the sheet. */
  onSubmitEditing?: (date?: Date) => void;
  placeholderText?: ReactNode;
  placeholderStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

export const DATE_PICKER_TEST_IDS = Object.freeze({ field: 'Date picker field' });

// The system dialog reports a choice or a dismissal at once; a wheel reports as it turns.
const inDialog = () => datePickerPresentation === 'dialog';

/** The earlier of the date and the maximum; none without a usable date. */
function firstShownDate(date?: Date, maxDate?: Date): Date | undefined {
  if (!date || !isValidDate(date)) return undefined;
  const shown = shownMomentOf(date);
  return maxDate && isValidDate(maxDate) && maxDate < shown ? maxDate : shown;
}

/**
 * The system's date wheel within bounds. Every chosen day is clamped to the bounds and reported
 * as midnight UTC of the day the person saw, whatever the device's time zone.
 */
export const DatePickerImplementation = forwardRef<DatePickerHandle, DatePickerProps>(
  function DatePickerImplementation(props, ref) {
    const { date, minDate, maxDate, modal = false } = props;
    const [shownDate, setShownDate] = useState(() => firstShownDate(date, maxDate));
    const [open, setOpen] = useState(false);
    const lastChosen = useRef<Date | undefined>(undefined);
    const latest = useLatest(props);
    useImperativeHandle(ref, () => ({ show: () => setOpen(true) }), []);

    const choose = useCallback(
      (picked: Date) => {
        const { minDate: minimum, maxDate: maximum, onSelect, onSubmitEditing } = latest.current;
        const clamped = clampDate(picked, minimum, maximum);
        if (latest.current.modal && inDialog()) setOpen(false);
        setShownDate(clamped);
        const chosen = storedDayOf(clamped);
        lastChosen.current = chosen;
        onSelect?.(chosen);
        if (inDialog()) onSubmitEditing?.(chosen);
      },
      [latest],
    );
    const dismiss = useCallback(() => {
      if (!inDialog()) return;
      if (latest.current.modal) setOpen(false);
      latest.current.onCancel?.();
      latest.current.onSubmitEditing?.(undefined);
    }, [latest]);
    const done = useCallback(() => {
      const maximum = latest.current.maxDate;
      if (!lastChosen.current && maximum) choose(maximum);
      setOpen(false);
      latest.current.onSubmitEditing?.(lastChosen.current);
    }, [choose, latest]);
    // The backdrop and the system's back close the sheet and report nothing.
    const closeSheet = useCallback(() => setOpen(false), []);
    const toggle = useCallback(() => setOpen((wasOpen) => !wasOpen), []);

    const shownValue = clampDate(shownDate ?? new Date(), minDate, maxDate);
    const picker = (
      <PlatformDatePicker
        value={shownValue}
        minimumDate={minDate}
        maximumDate={maxDate}
        onPick={choose}
        onDismiss={dismiss}
        style={styles.wheel}
      />
    );

    if (!modal) {
      return <View style={[styles.inline, props.containerStyle]}>{picker}</View>;
    }
    const dateText = shownDate
      ? getDisplayDate(clampDate(shownDate, minDate, maxDate), true, true)
      : '';
    return (
      <View style={props.containerStyle}>
        <TouchableOpacity
          testID={DATE_PICKER_TEST_IDS.field}
          accessibilityRole="button"
          onPress={toggle}
          style={[styles.field, props.style]}
        >
          <BaseText.Body level={1} style={shownDate ? undefined : props.placeholderStyle}>
            {props.placeholderText}
          </BaseText.Body>
          <BaseText.Body level={1}>{dateText}</BaseText.Body>
        </TouchableOpacity>
        {open && inDialog() ? picker : null}
        {inDialog() ? null : (
          <ActionSheet
            modalVisible={open}
            onCancel={closeSheet}
            onDone={done}
            buttonTitle={AppResources.strings['action-sheet-default-button-title']}
          >
            <View style={styles.panel}>{picker}</View>
          </ActionSheet>
        )}
      </View>
    );
  },
);
DatePickerImplementation.displayName = 'common.date-picker';

/** The date picker; its handle's `show` opens it in field mode. */
export const DatePicker = forwardRef<DatePickerHandle, DatePickerProps>(
  function DatePicker(props, ref) {
    return <DatePickerImplementation {...props} ref={ref} />;
  },
);
DatePicker.displayName = 'component.date-picker';

const styles = StyleSheet.create({
  inline: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  wheel: { height: 220, width: '100%' },
  field: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panel: { height: 220, borderRadius: 16, backgroundColor: '$white', overflow: 'hidden' },
});
