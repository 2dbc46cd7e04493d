import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

export const HEADER_HEIGHT = 76;

export const callViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  fill: { ...StyleSheet.absoluteFill },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: `${basePalette.background}80` },
  safeArea: { flex: 1 },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: 'white', fontSize: 15, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
