/*
 * Holds the sizes, ring colour and button styles that the gift sheet's components share, so both
 * pages' headers match in height and icon size.
 */
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/ui/styles';

export const GIFT_SHEET_HEADER_HEIGHT = 64;
export const GIFT_CAROUSEL_HEIGHT = 216;
export const RECIPIENT_AVATAR_SIDE = 46;
export const SELECTED_RECIPIENT_RING = 'rgb(255, 102, 42)';

export const giftSheetStyles = StyleSheet.create({
  headerIcon: { width: 24, height: 24 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sheetGround: { backgroundColor: basePalette.background },
});
