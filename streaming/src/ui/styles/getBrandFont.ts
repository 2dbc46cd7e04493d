import { Theme } from '#streaming/core/theme/Theme';

/** The theme's font family as a style, or false when the theme names none. */
export function getBrandFont(): { fontFamily: string } | false {
  return Theme.fontFamily ? { fontFamily: Theme.fontFamily } : false;
}
