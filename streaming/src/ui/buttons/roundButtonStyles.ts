import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

/** Shared by the package's circular icon buttons. */
export const roundButtonStyles = StyleSheet.create({
  buttonImage: { width: 24, height: 24 },
  buttonImageContainer: { width: 24, height: 24 },
  roundButtonContainer: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${basePalette.background}80`,
  },
  titleText: { fontSize: 16, fontWeight: '700', color: 'white', marginLeft: 6 },
  iconContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  disabledButton: { opacity: 0.6 },
});
