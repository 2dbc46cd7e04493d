/** Font weight by text type. */
export const fontWeightStyle = Object.freeze({
  text: { fontWeight: '400' },
  subTitle: { fontWeight: '600' },
  title: { fontWeight: '700' },
} as const);

/** Font size and line height by size, in points. */
export const fontSizeStyle = Object.freeze({
  xsmall: { fontSize: 12, lineHeight: 16 },
  small: { fontSize: 14, lineHeight: 18 },
  medium: { fontSize: 16, lineHeight: 20 },
  large: { fontSize: 18, lineHeight: 24 },
  xlarge: { fontSize: 24, lineHeight: 28 },
  xxlarge: { fontSize: 36, lineHeight: 40 },
} as const);

export type TextType = keyof typeof fontWeightStyle;
export type TextSize = keyof typeof fontSizeStyle;
