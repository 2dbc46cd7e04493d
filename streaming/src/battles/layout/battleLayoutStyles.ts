/*
 * Holds the sizes and styles that the battle view's parts share. Heights that code outside the
 * sheet needs, or that have a keyboard variant, are exported constants, so that the sheet and its
 * users agree on one number.
 */
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

import { BOTTOM_CONTENT_HEIGHT } from '#streaming/ui/constants/battleLayoutConstants';

/** The battle's top reserve under the stream header, the same on every platform. */
export const BATTLE_TOP_RESERVE = 85;
/**
 * Height with the keyboard closed.
 */
export const DIAMONDS_SECTION_HEIGHT = 84;
/**
 * Height with the keyboard open. Its style is listed after the normal one and overrides the height
 * alone, so the full width stays.
 */
export const DIAMONDS_SECTION_KEYBOARD_HEIGHT = 40;
/**
 * Measured from the bottom of the video section. The timer tab there is 22 high and starts at -1,
 * so it reaches 21, and icons at 23 stay just above it.
 */
export const RESULT_ICONS_BOTTOM = 23;

/** The battle frame; the plain two-video layout shares its outer and video containers. */
export const battleLayoutStyles = StyleSheet.create({
  playersContainer: {
    position: 'absolute',
    height: '100%',
    width: '100%',
    display: 'flex',
  },
  streamContainer: { width: '100%', flex: 1, alignItems: 'center' },
  topReserve: { height: BATTLE_TOP_RESERVE },
  videoSection: { flex: 1, width: '100%' },
  bottomReserve: { height: BOTTOM_CONTENT_HEIGHT },
  diamondsSection: { height: DIAMONDS_SECTION_HEIGHT, width: '100%' },
  diamondsSectionWithKeyboard: { height: DIAMONDS_SECTION_KEYBOARD_HEIGHT },
  diamondsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
  },
  diamondsItem: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  diamondsItemRight: { justifyContent: 'flex-end' },
  diamondsText: { color: basePalette.textPrimary, fontSize: 14, marginHorizontal: 4 },
  currencyIcon: { width: 16, height: 16 },
  roundCaption: { color: basePalette.textPrimary, fontSize: 14, textAlign: 'center' },
  countdownContainer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownDigits: { fontSize: 120, lineHeight: 146, fontWeight: '700' },
  timerTab: {
    position: 'absolute',
    bottom: -1,
    alignSelf: 'center',
    height: 22,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: basePalette.background,
  },
});
