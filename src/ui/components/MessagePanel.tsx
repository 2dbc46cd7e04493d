/*
 * Shows a short message on a fixed-height panel that takes the full width of its parent.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';

export type MessagePanelProps = { text?: string };

/** A dark translucent panel with one centred line of white text. */
export const MessagePanel = memo(function MessagePanel({ text = '' }: MessagePanelProps) {
  // Without a text the panel is still drawn at its full height, with an empty line.
  return (
    <View style={styles.panel}>
      <Text style={styles.text} {...testIds('Message panel text')}>
        {text}
      </Text>
    </View>
  );
});
MessagePanel.displayName = 'components.message-panel';

/**
 * Made with the app's own StyleSheet because the text style names its colour and font by "$"
 * variables, which React Native's does not resolve.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    height: 70,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '$white', fontFamily: '$brandFontFamily', fontSize: 15, fontWeight: '400' },
});
