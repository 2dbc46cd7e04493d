import { type ClientConfig, clientConfig } from '#/core/config/clientConfig';

import { appTheme } from './appPalette';
import { defaultThemeVariables } from './defaultThemeVariables';
import { makeTheme } from './makeTheme';
import { readOnlyRecord } from './readOnlyRecord';

/** Every theme variable: the defaults, with the palette winning on a shared name. */
export const theme = makeTheme(defaultThemeVariables, appTheme);

export type AppTheme = typeof theme;

/** The client configuration and the theme, read-only at their top levels. */
export const AppConfig: Readonly<{ config: Readonly<ClientConfig>; theme: AppTheme }> =
  readOnlyRecord({
    config: readOnlyRecord(clientConfig),
    theme,
  });
