import { StyleSheet } from 'react-native';

import { isLightTheme } from '#streaming/core/theme/basePalette';
import { STATIC_COLORS } from '#streaming/ui/styles';

/** The width of a paid-mode sheet's one button. */
export const PAID_SHEET_BUTTON_WIDTH = 196;

/** The price sheet and the join overlay share one sheet: black with white text, or the reverse. */
export const paidSheetStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'flex-end',
  },
  sheet: {
    alignItems: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 20,
    paddingBottom: 32,
  },
  darkSheet: { backgroundColor: STATIC_COLORS.black },
  lightSheet: { backgroundColor: STATIC_COLORS.white },
  darkText: { color: STATIC_COLORS.white },
  lightText: { color: STATIC_COLORS.black },
  title: { textAlign: 'center', marginBottom: 4 },
  description: { textAlign: 'center', marginHorizontal: 16, marginBottom: 12 },
  button: { width: PAID_SHEET_BUTTON_WIDTH, marginTop: 12 },
});

/** The sheet's colours as the package's theme stands when it draws. */
export function paidSheetLook() {
  const light = isLightTheme();
  return {
    sheet: light ? paidSheetStyles.lightSheet : paidSheetStyles.darkSheet,
    text: light ? paidSheetStyles.lightText : paidSheetStyles.darkText,
  };
}
