import { StreamingTheme } from '#streaming/core/theme/StreamingTheme';
import type { ThemeRecord } from '#streaming/core/theme/Theme';

export type PackTabGradient = { colors: string[]; locations?: number[] };

const LIGHT = {
  inactive: { colors: ['#fff', '#fff'] },
  active: { colors: ['#E6E7EA', '#fff'], locations: [0.01, 0.3] },
};
const DARK = {
  inactive: { colors: ['black', 'black'] },
  active: { colors: ['#442721', '#35221e', '#2b1f1c', '#1d1b1a'] },
};

/** A host's colour list counts only with two colours or more: a gradient needs two stops. */
function colourList(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  return value.every((colour) => typeof colour === 'string') ? (value as string[]) : undefined;
}

/** The fills of the pack tabs: the other packs' and the current pack's. */
export function packTabGradients(theme: ThemeRecord): {
  inactive: PackTabGradient;
  active: PackTabGradient;
} {
  const area = theme.resourcesModalsTheme ?? {};
  const inactive = colourList(area.inactiveStickerPackGradientArray);
  const active = colourList(area.activeStickerPackGradientArray);
  if (inactive && active) return { inactive: { colors: inactive }, active: { colors: active } };
  return theme.theme === StreamingTheme.light ? LIGHT : DARK;
}
