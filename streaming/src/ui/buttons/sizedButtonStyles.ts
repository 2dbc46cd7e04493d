/*
 * Holds a pill button's box and text styles in two frozen tables indexed by the same enum, beside
 * the styles shared by the sizes. Because both tables are full records of that enum, a new size
 * does not compile until it has an entry in each.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** The three sizes of the pill button. */
export enum ButtonSize {
  small = 0,
  medium = 1,
  big = 2,
}

/** Each size's box: a pill whose width never drops below its minimum. */
export const MAP_SIZE_TO_BUTTON_STYLE: Readonly<Record<ButtonSize, ViewStyle>> = Object.freeze({
  [ButtonSize.small]: { height: 24, borderRadius: 12, minWidth: 87, paddingHorizontal: 12 },
  [ButtonSize.medium]: { height: 32, borderRadius: 16, minWidth: 111, paddingHorizontal: 16 },
  [ButtonSize.big]: { height: 40, borderRadius: 20, minWidth: 160, paddingHorizontal: 20 },
});

export const MAP_SIZE_TO_TEXT_STYLE: Readonly<Record<ButtonSize, TextStyle>> = Object.freeze({
  [ButtonSize.small]: { fontSize: 12, fontWeight: '600' },
  [ButtonSize.medium]: { fontSize: 14, fontWeight: '700' },
  [ButtonSize.big]: { fontSize: 16, fontWeight: '700' },
});

/**
 * The icon does not scale: 16 square fits even the smallest box, 24 high.
 */
export const sizedButtonStyles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16 },
  iconBeforeText: { marginRight: 4 },
});
