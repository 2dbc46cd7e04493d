/*
 * Gathers the palette, typography helpers, fixed colours and shared layout styles behind one
 * import.
 */
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

import { getBrandFont } from './getBrandFont';
import { fontSizeStyle, fontWeightStyle } from './typography';

export { basePalette, getBrandFont };

/**
 * Holds the functions themselves, not their results, so `getBrandFont` reads the theme at each
 * call.
 */
export const Typography = Object.freeze({ fontWeightStyle, fontSizeStyle, getBrandFont });

/** Colours that do not follow the theme; leaderboard places, chat activity, battles. */
export const STATIC_COLORS = {
  silver: '#B7B7B7',
  bronze: '#D37938',
  lemon: '#EEE79F',
  violet: '#7725DA',
  gold: '#FBAE4F',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
};

/**
 * Both levels are frozen, since `Object.freeze` does not reach nested objects.
 */
export const GRADIENTS = Object.freeze({
  progressBar: Object.freeze({ start: '#05D6DC', end: '#0BD122' }),
});

export const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hitSlop: { top: 8, bottom: 8, left: 8, right: 8 },
});

/**
 * Exposes the same `styles` object under a second path, `Utils.styles`.
 */
export const Utils = Object.freeze({ styles });
