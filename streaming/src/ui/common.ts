export { Text } from '#streaming/ui/text/Text';
export { TouchableOpacity, TouchableWithoutFeedback } from '#streaming/ui/text/touchables';
export { WebpImage } from '#streaming/platform/WebpImage';
