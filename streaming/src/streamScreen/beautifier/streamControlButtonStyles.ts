import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

const roundControl = {
  width: 32,
  height: 32,
  borderRadius: 16,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: `${basePalette.background}77`,
} as const;

/** The look of the stream screen's round control buttons and of the beautifier button. */
export const streamControlButtonStyles = StyleSheet.create({
  root: roundControl,
  moreButton: roundControl,
});
