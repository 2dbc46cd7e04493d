import type { StyleProp, ViewStyle } from 'react-native';

/** Where the system shows its date picker: in the screen's layout, or as a dialog of its own. */
export type DatePickerPresentation = 'inline' | 'dialog';

export type PlatformDatePickerProps = {
  /** The day shown first; an inline picker follows its later changes too. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A day the person chose, at some time of that day in the device's time zone. */
  onPick: (date: Date) => void;
  /** The dialog was closed without a choice; an inline picker never reports it. */
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
};
