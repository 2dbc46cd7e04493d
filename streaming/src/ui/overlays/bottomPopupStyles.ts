import { Platform, StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

/** Shared by the bottom popups and the battle popups. */
export const bottomPopupStyles = StyleSheet.create({
  root: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: basePalette.background,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  content: { paddingTop: 38 },
  line: { alignItems: 'center', marginBottom: 12 },
  title: { color: '#fff', fontSize: 18, fontWeight: '700', lineHeight: 22 },
  text: { color: '#fff', fontSize: 14, fontWeight: '500', lineHeight: 18 },
  buttonContainer: { width: 232 },
  buttonsOffset: { marginTop: 12, marginBottom: 4 },
  bottomButton: { marginBottom: Platform.OS === 'android' ? 23 : 0 },
  cancelButtonText: { fontWeight: '400' },
});
