export { DatePickerModal } from '#streaming/ui/forms/DatePickerModal';
export { ContainerErrorableView } from '#streaming/ui/forms/ContainerErrorableView';
export { TextInput } from '#streaming/ui/forms/TextInput';
