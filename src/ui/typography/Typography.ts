import type { TextStyle } from 'react-native';

type Fragment = Readonly<TextStyle>;

const fontFamilyStyle = Object.freeze({
  default: Object.freeze({ fontFamily: 'montserrat' }),
  title: Object.freeze({ fontFamily: 'poppins' }),
} satisfies Record<string, Fragment>);

const fontWeightStyle = Object.freeze({
  400: Object.freeze({ fontWeight: '400' }),
  500: Object.freeze({ fontWeight: '500' }),
  600: Object.freeze({ fontWeight: '600' }),
  700: Object.freeze({ fontWeight: '700' }),
} satisfies Record<number, Fragment>);

function step(fontSize: number, lineHeight: number) {
  return Object.freeze({ fontSize, lineHeight });
}

const fontSizeStyle = Object.freeze({
  title1: step(30, 45),
  title2: step(24, 36),
  title3: step(20, 30),
  title4: step(17, 26),
  title5: step(15, 22),
  body1: step(17, 24),
  body1Medium: step(16, 22.4),
  body2: step(14, 20),
  body3: step(11, 15),
  button1: step(16, 20),
  button2: step(14, 17),
  description1: step(12, 15),
  description2: step(10, 12),
  description3: step(9, 11),
});

/** Style fragments that texts merge into their own styles: a family, a size step or a weight. */
export const Typography = Object.freeze({ fontFamilyStyle, fontSizeStyle, fontWeightStyle });

export type FontSizeStep = keyof typeof fontSizeStyle;
export type FontWeight = keyof typeof fontWeightStyle;
export type FontFamily = keyof typeof fontFamilyStyle;

/** How far around a small touch target a touch still counts. */
export const baseHitSlop = Object.freeze({ top: 8, bottom: 8, left: 8, right: 8 });
