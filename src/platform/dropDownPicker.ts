/** The native drop-down picker with disabled items; on web a select element. */
export { Picker as DropDownPicker } from '@react-native-picker/picker';
export type { PickerProps as DropDownPickerProps } from '@react-native-picker/picker';
