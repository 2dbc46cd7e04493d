import { StreamingTheme, type StreamingThemeValue } from './StreamingTheme';

/** Style records, colours or setting texts of one area of the package's screens. */
export type ThemeArea = Record<string, unknown>;

/** The host's looks of a private chat's messages. */
export type VideoCallThemeArea = ThemeArea & {
  incomingMessageStyle?: object;
  incomingMessageTextStyle?: object;
  incomingMessageTimeTextStyle?: object;
  ownMessageStyle?: object;
  ownMessageTextStyle?: object;
  ownMessageTimeTextStyle?: object;
};

export type ThemeRecord = {
  fontFamily?: string;
  theme?: StreamingThemeValue | string;
  streamsListTheme?: ThemeArea;
  streamScreenTheme?: ThemeArea;
  streamNotificationTheme?: ThemeArea;
  chatTheme?: ThemeArea;
  chatListTheme?: ThemeArea;
  statistics?: ThemeArea;
  videocall?: VideoCallThemeArea;
  resourcesModalsTheme?: ThemeArea;
  searchBarTheme?: ThemeArea;
  streamerCardTheme?: ThemeArea;
};

/** The one theme record every screen of the package reads at the moment it draws. */
export const Theme: ThemeRecord = {
  fontFamily: 'System',
  theme: StreamingTheme.dark,
  streamsListTheme: {},
  streamScreenTheme: {},
  streamNotificationTheme: {},
  chatTheme: {},
  chatListTheme: {},
  statistics: {},
  videocall: {},
  resourcesModalsTheme: {},
  searchBarTheme: {},
  streamerCardTheme: {},
};

/** The host's record replaces the default one, field for field, at the first initialisation. */
export function setTheme(record: ThemeRecord) {
  for (const key of Object.keys(Theme) as (keyof ThemeRecord)[]) delete Theme[key];
  Object.assign(Theme, record);
}
