import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { STATIC_COLORS } from '#streaming/ui/styles';

/** Colours of the chat lines that no theme changes. */
export const MESSAGE_COLORS = Object.freeze({
  text: STATIC_COLORS.white,
  activity: STATIC_COLORS.lemon,
  paidSubscriber: '#F3C044',
  battleStreamerSide: STATIC_COLORS.violet,
});

/** Read at render: the host may replace the primary colour before the package starts. */
export const primaryColor = () => basePalette.primary;

export const bubbleBackground = () => `${basePalette.background}A1`;

export const messageStyles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginVertical: 2,
  },
  battleBubble: { borderRadius: 15 },
  text: { color: MESSAGE_COLORS.text, fontSize: 14 },
  bold: { fontWeight: 'bold' },
  activity: { color: MESSAGE_COLORS.activity, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
