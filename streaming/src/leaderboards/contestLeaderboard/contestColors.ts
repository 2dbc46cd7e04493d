import type { ColorValue } from 'react-native';

import { basePalette, isLightTheme } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';

/** The contest screen stands on the stream list's background, so it matches the home under it. */
export function contestBackground(): ColorValue {
  return (
    (Theme.streamsListTheme?.backgroundColor as ColorValue | undefined) ?? basePalette.background
  );
}

/** Text on that background: dark in the light theme, light otherwise. */
export function contestTextColor(): string {
  return isLightTheme() ? basePalette.background : basePalette.textPrimary;
}
