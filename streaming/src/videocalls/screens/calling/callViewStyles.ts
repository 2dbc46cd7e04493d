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
  // The lines lie over the other person's photo, which may be white under the half dim layer:
  // a dark halo keeps them readable on any picture.
  text: {
    color: 'white',
    fontSize: 15,
    textAlign: 'center',
    textShadowColor: `${basePalette.background}B3`,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  bold: { fontWeight: 'bold' },
});
