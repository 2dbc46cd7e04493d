import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps };

/** The modal date picker of the device. */
export function DatePicker(props: DatePickerProps) {
  return <DateTimePickerModal {...props} />;
}
