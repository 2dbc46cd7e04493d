import { DatePicker } from '#streaming/platform/DatePicker';

type Props = {
  value?: Date;
  maxDate?: Date;
  onDateChange?: (date: Date) => void;
  onDateSelected: (date: Date) => void;
  onCancel: () => void;
  visible?: boolean;
};

/** A modal picker of one date, open exactly while `visible`; its caller closes it. */
export function DatePickerModal({
  value,
  maxDate,
  onDateChange,
  onDateSelected,
  onCancel,
  visible = false,
}: Props) {
  return (
    <DatePicker
      isVisible={visible}
      date={value}
      maximumDate={maxDate}
      mode="date"
      locale="en"
      isDarkModeEnabled
      onChange={onDateChange}
      onConfirm={onDateSelected}
      onCancel={onCancel}
      testID="datePicker"
    />
  );
}
