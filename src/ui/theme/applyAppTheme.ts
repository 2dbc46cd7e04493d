import { StyleSheet } from '#/core/styles/StyleSheet';

import { AppConfig } from './AppConfig';

/**
 * Puts the theme into force, once, as the root module loads and before anything is drawn:
 * sheets made before take their values now, sheets made later at once.
 */
export function applyAppTheme(): void {
  StyleSheet.build(AppConfig.theme);
}
