/**
 * Names the two looks; the value type below derives from it.
 */
export const StreamingTheme = Object.freeze({
  light: 'light',
  dark: 'dark',
} as const);

export type StreamingThemeValue = (typeof StreamingTheme)[keyof typeof StreamingTheme];
