import { deepenedOn, readableOn } from './contrast';
import { StreamingTheme } from './StreamingTheme';
import { Theme } from './Theme';

/** Colour roles; each is "#" and six hex digits where callers append alpha digits. */
const COLORS = {
  background: '#000000',
  textPrimary: '#FFFFFE',
  textSecondary: 'gray',
  primary: '#FF623E',
  secondary: '#08D48C',
  error: '#EC2E3C',
  success: '#07E444',
  warning: '#FCBF0C',
  gsDusk: '#101010',
  gsDark: '#7A7A7A',
  gsLight: '#C4C4C4',
  gsFog: '#F1F1F1',
};

export type ColorRole = keyof typeof COLORS;

export function isLightTheme(): boolean {
  return Theme.theme === StreamingTheme.light;
}

/**
 * The package's colour roles. The host may replace `primary` with its own accent before it
 * initialises the package, so readers take the values at the time they need them.
 */
export const basePalette: Record<ColorRole, string> & {
  getDefault: () => string;
  getOnPrimary: () => string;
  getPrimaryTextOn: (fill: string) => string;
} = {
  ...COLORS,
  /** The default foreground: black on the light theme, near-white otherwise. */
  getDefault: () => (isLightTheme() ? basePalette.background : basePalette.textPrimary),
  /**
   * Text on an accent fill: near-white or black, whichever reads better, since white on the
   * default accent stays under 3:1 while a host's darker accent takes it.
   */
  getOnPrimary: () =>
    readableOn(basePalette.primary, [basePalette.textPrimary, basePalette.background]),
  /** The accent as text on a fill (a white button): deepened until it reads at 4.5:1 there. */
  getPrimaryTextOn: (fill: string) => deepenedOn(basePalette.primary, fill),
};
