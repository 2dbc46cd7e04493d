/*
 * Turns the host's loosely typed stream-screen theme into the typed styles and colours of the
 * announcement screen. Style overrides pass through unchecked and may be undefined, while the two
 * colours and the keyboard appearance are checked at run time and always end up with a value.
 * Nothing is cached, so each call sees the theme as it is at that moment.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';

type KeyboardAppearance = 'default' | 'light' | 'dark';

export type AnnouncementTheme = {
  containerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  subheaderTextStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
  inputSelectionColor: string;
  inputPlaceholderColor: string;
  keyboardAppearance: KeyboardAppearance;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
};

/**
 * Checks only that the value is a string: an empty string is kept, while undefined, null or a
 * number gives the fallback.
 */
const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * Typed as plain strings so that includes accepts any string from the host; the cast to
 * KeyboardAppearance relies on this list matching that type.
 */
const KEYBOARD_APPEARANCES: readonly string[] = ['default', 'light', 'dark'];

/** The host's overrides of the stream-screen theme, read when the screen draws. */
export function announcementTheme(): AnnouncementTheme {
  // Without a theme from the host the empty object makes every style undefined and every checked
  // value its default.
  const area = Theme.streamScreenTheme ?? {};
  const keyboard = area.keyboardAppearance;
  return {
    containerStyle: area.announcementContainerStyle as StyleProp<ViewStyle>,
    headerTextStyle: area.announcementHeaderTextStyle as StyleProp<TextStyle>,
    subheaderTextStyle: area.announcementSubheaderTextStyle as StyleProp<TextStyle>,
    inputContainerStyle: area.announcementInputContainerStyle as StyleProp<ViewStyle>,
    inputTextStyle: area.announcementInputTextStyle as StyleProp<TextStyle>,
    inputSelectionColor: text(area.announcementInputSelectionColor, 'white'),
    inputPlaceholderColor: text(area.announcementInputPlaceholderColor, 'rgba(255,255,255,0.6)'),
    // A value the platform input does not know would fall back to its light keyboard.
    keyboardAppearance:
      typeof keyboard === 'string' && KEYBOARD_APPEARANCES.includes(keyboard)
        ? (keyboard as KeyboardAppearance)
        : 'dark',
    buttonContainerStyle: area.announcementButtonContainerStyle as StyleProp<ViewStyle>,
    buttonTextStyle: area.announcementButtonTextStyle as StyleProp<TextStyle>,
  };
}
