export { Text } from '#streaming/ui/text/Text';
