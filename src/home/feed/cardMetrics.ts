/*
 * Works out the size of a feed card from the window width and builds the shared card styles and
 * photo size suffix on it. The size is computed while the module loads, so `cardItemGap` has to be
 * initialised before that call. Styles and suffix then use the same pair of numbers.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

export const cardItemGap = 6;

/** Card sizes for a window width: two columns between three gaps, 1.73 times as high. */
export function computeCardMetrics(windowWidth: number) {
  const cardWidth = Math.round((windowWidth - 3 * cardItemGap) / 2);
  // Uses the width already rounded: a window of 390 gives (390 - 18) / 2 = 186, then 1.73 × 186 =
  // 321.78, so 322.
  const cardHeight = Math.round(1.73 * cardWidth);
  return { cardItemGap, cardWidth, cardHeight };
}

// Fixed for the life of the app: measured once, when first loaded.
export const { cardWidth, cardHeight } = computeCardMetrics(Dimensions.get('window').width);

export const gradientColors = Object.freeze([
  'rgba(0,0,0,0)',
  'rgba(0,0,0,0.15)',
  'rgba(0,0,0,0.55)',
] as const);

/** ".{w}x{h}" in device pixels, for the photo host. */
export const photoSizeSuffix = `.${PixelRatio.getPixelSizeForLayoutSize(cardWidth)}x${PixelRatio.getPixelSizeForLayoutSize(cardHeight)}`;

/**
 * `fallback` repeats the size, radius and bottom margin of `card`, so either can take the other's
 * place without moving its neighbours. Change them together.
 */
export const cardStyles = StyleSheet.create({
  card: {
    width: cardWidth,
    height: cardHeight,
    borderRadius: 15,
    overflow: 'hidden',
    padding: 15,
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: cardItemGap,
  },
  photo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '$black01',
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: cardHeight / 2 },
  titleRow: { marginTop: 13, flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: '$white', flexShrink: 1 },
  cameraIcon: { width: 16, height: 16, tintColor: '$white' },
  location: { color: '$white', marginTop: 1 },
  buttonRow: { marginTop: 13, flexDirection: 'row', alignItems: 'center' },
  topBlock: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  photoCount: {
    backgroundColor: '$black',
    borderRadius: 52,
    marginBottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  photoCountText: { color: '$white' },
  fallback: {
    width: cardWidth,
    height: cardHeight,
    backgroundColor: '$black01',
    borderRadius: 15,
    marginBottom: cardItemGap,
  },
});
