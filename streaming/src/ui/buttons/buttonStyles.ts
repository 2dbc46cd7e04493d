/*
 * Holds the sizes and colours of Button and turns them into a single style sheet. The first call
 * of getCachedStyles runs build, which reads sizeSet and colorSet and caches the result for the
 * life of the module. getStyleKeys then gives the names under which a size and variant are found
 * in that sheet. A host's accent must therefore be set before the first button is drawn.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { STATIC_COLORS, styles as layout } from '#streaming/ui/styles';
import type { TextSize, TextType } from '#streaming/ui/styles/typography';

export type ButtonSize = 'small' | 'medium' | 'large';
export type ButtonVariant = 'primary' | 'secondary' | 'ternary';

type SizeEntry = {
  height: number;
  paddingHorizontal: number;
  iconSize: number;
  textOffset: number;
  titleSize: TextSize;
  titleType: TextType;
};

export const sizeSet: Record<ButtonSize, SizeEntry> = {
  small: {
    height: 24,
    paddingHorizontal: 16,
    iconSize: 12,
    textOffset: 4,
    titleSize: 'xsmall',
    titleType: 'subTitle',
  },
  medium: {
    height: 32,
    paddingHorizontal: 16,
    iconSize: 24,
    textOffset: 4,
    titleSize: 'small',
    titleType: 'title',
  },
  large: {
    height: 40,
    paddingHorizontal: 32,
    iconSize: 24,
    textOffset: 8,
    titleSize: 'medium',
    titleType: 'title',
  },
};

type ColorEntry = {
  /**
   * A function is called while the sheet is built, and as a plain function, so it cannot rely on
   * the palette as its this.
   */
  text: string | (() => string);
  background: string;
  disabledText?: string;
};

let colors: Record<ButtonVariant, ColorEntry> | undefined;

/** Takes the palette's values when first read; a later palette change does not reach it. */
export function colorSet(): Record<ButtonVariant, ColorEntry> {
  colors ??= {
    // The default accent takes black words (white reads under 3:1 on it); a darker one, white.
    primary: { text: basePalette.getOnPrimary, background: basePalette.primary },
    secondary: {
      text: basePalette.primary,
      background: basePalette.textPrimary,
      disabledText: basePalette.error,
    },
    ternary: { text: basePalette.getDefault, background: STATIC_COLORS.transparent },
  };
  return colors;
}

export const hitSlop = layout.hitSlop;

const SIZES: ButtonSize[] = ['small', 'medium', 'large'];
const VARIANTS: ButtonVariant[] = ['primary', 'secondary', 'ternary'];

/**
 * The key names made here and in getStyleKeys must stay in step: Button reads the sheet as a plain
 * record, so a mismatch gives an undefined style and no type error.
 */
function build() {
  const entries: Record<string, ViewStyle | TextStyle> = { container: layout.wrapper };
  for (const size of SIZES) {
    const { height, paddingHorizontal, iconSize, textOffset } = sizeSet[size];
    // Half the height rounds the ends fully: medium is 32 high with a radius of 16.
    entries[`${size}Wrapper`] = {
      ...layout.wrapper,
      height,
      borderRadius: height / 2,
      paddingHorizontal,
    };
    // Laid over the size wrapper, this drops the padding and makes the width equal the height, so
    // a medium icon-only button is a 32 by 32 circle.
    entries[`${size}IconOnly`] = { paddingHorizontal: 0, width: height };
    entries[`${size}Icon`] = { width: iconSize, height: iconSize };
    entries[`${size}TextOffsetLeft`] = { marginLeft: textOffset };
    entries[`${size}TextOffsetRight`] = { marginRight: textOffset };
  }
  for (const variant of VARIANTS) {
    const { text, background, disabledText } = colorSet()[variant];
    const color = typeof text === 'function' ? text() : text;
    entries[`${variant}Wrapper`] = { backgroundColor: background };
    entries[`${variant}Text`] = { color };
    // Without a disabledText the disabled title keeps its normal colour; secondary is the one
    // variant that sets its own.
    entries[`${variant}TextDisabled`] = { color: disabledText ?? color };
  }
  return StyleSheet.create(entries);
}

let cached: ReturnType<typeof build> | undefined;

/** One sheet for every size and variant, built at the first button drawn. */
export function getCachedStyles() {
  cached ??= build();
  return cached;
}

export function getStyleKeys(size: ButtonSize, variant: ButtonVariant) {
  return {
    sizeWrapper: `${size}Wrapper`,
    sizeIconOnly: `${size}IconOnly`,
    sizeIcon: `${size}Icon`,
    sizeTextOffsetLeft: `${size}TextOffsetLeft`,
    sizeTextOffsetRight: `${size}TextOffsetRight`,
    variantWrapper: `${variant}Wrapper`,
    variantText: `${variant}Text`,
    variantTextDisabled: `${variant}TextDisabled`,
  };
}
