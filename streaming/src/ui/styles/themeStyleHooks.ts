import { useMemo } from 'react';
import type { StyleProp } from 'react-native';

import { basePalette, isLightTheme } from '#streaming/core/theme/basePalette';
import { deepenedOn } from '#streaming/core/theme/contrast';

type ColorRecord = Record<string, string>;

function isEmptyStyle(style: unknown): boolean {
  if (style == null || style === false) return true;
  if (Array.isArray(style)) return style.length === 0;
  return typeof style === 'object' && Object.keys(style).length === 0;
}

/** The style followed by one colour record picked by the theme; the same list until style changes. */
function useThemeColor<S>(style: StyleProp<S> | undefined, pick: () => ColorRecord) {
  return useMemo(
    () => (isEmptyStyle(style) ? [pick()] : [style, pick()]),
    // The theme is read when the style changes, by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [style],
  );
}

export function useTextColorStyles<S>(style?: StyleProp<S>) {
  return useThemeColor(style, () => ({
    color: isLightTheme() ? basePalette.background : basePalette.textPrimary,
  }));
}

/** The light theme's grey words are deepened until they read at 4.5:1 on its light ground. */
export function useSecondaryTextColorStyles<S>(style?: StyleProp<S>) {
  return useThemeColor(style, () => ({
    color: isLightTheme()
      ? deepenedOn(basePalette.gsDark, basePalette.textPrimary)
      : basePalette.textSecondary,
  }));
}

export function useBackgroundStyles<S>(style?: StyleProp<S>) {
  return useThemeColor(style, () => ({
    backgroundColor: isLightTheme() ? basePalette.textPrimary : basePalette.background,
  }));
}

export function useImageStyles<S>(style?: StyleProp<S>) {
  return useThemeColor(style, () => ({
    tintColor: isLightTheme() ? basePalette.background : basePalette.textPrimary,
  }));
}
