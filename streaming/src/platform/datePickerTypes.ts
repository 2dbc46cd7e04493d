/**
 * Props of a date-only picker whose owner must handle confirming and cancelling.
 */
export type DatePickerProps = {
  isVisible: boolean;
  date?: Date;
  maximumDate?: Date;
  mode: 'date';
  locale?: string;
  isDarkModeEnabled?: boolean;
  onChange?: (date: Date) => void;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};
