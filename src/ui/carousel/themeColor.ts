import { StyleSheet } from '#/core/styles/StyleSheet';
import { appTheme } from '#/ui/theme/appPalette';

/** A colour given as a theme variable ("$black01") or as a plain colour text, as a plain colour. */
export function themeColor(color: string): string {
  if (!color.startsWith('$')) return color;
  const palette = appTheme as Readonly<Record<string, unknown>>;
  const value = palette[color] ?? StyleSheet.value(color);
  return typeof value === 'string' ? value : color;
}
