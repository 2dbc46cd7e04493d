export { Text } from '#streaming/ui/text/Text';
export { DatePickerModal } from '#streaming/ui/forms/DatePickerModal';
export { ContainerErrorableView } from '#streaming/ui/forms/ContainerErrorableView';
export { TextErrorInlineView } from '#streaming/ui/forms/TextErrorInlineView';
export { ImageIcon, ImageView } from '#streaming/ui/buttons/ImageIcon';
export { ImageButton } from '#streaming/ui/buttons/ImageButton';
export { testIdProps as testId } from '#streaming/ui/testIds/testIdProps';
export { TextInput } from '#streaming/ui/forms/TextInput';
