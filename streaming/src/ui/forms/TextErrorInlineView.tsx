import { StyleSheet } from 'react-native';

import { Text, type StreamingTextProps } from '#streaming/ui/text/Text';

/** A field's error message: 12-point red text under the field. */
export function TextErrorInlineView({ children, style, ...rest }: StreamingTextProps) {
  return (
    <Text size="xsmall" type="text" {...rest} style={[styles.error, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: '#EC2E3C', fontSize: 12, lineHeight: 16, flexShrink: 1 },
});
