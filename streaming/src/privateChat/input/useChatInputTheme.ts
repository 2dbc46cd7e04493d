/*
 * Gathers the styles of an input bar from the chat and stream areas of the shared Theme, with
 * fallbacks for missing entries. The stream flag chooses the area for the field's own styles,
 * while a battle overrides the placeholder and idle send colours. Some entries come from a fixed
 * area whatever the flags say, such as the keyboard appearance from the stream area.
 */
import { useMemo } from 'react';
import type { ColorValue, TextStyle, ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme, type ThemeArea } from '#streaming/core/theme/Theme';

import { chatInputStyles } from './chatInputStyles';

export type KeyboardAppearance = 'default' | 'light' | 'dark';

/**
 * Optional styles stay undefined when the theme lacks them, which style arrays accept; the four
 * required values have a fallback.
 */
export type ChatInputTheme = {
  keyboardAppearance: KeyboardAppearance;
  chatSectionStyle?: ViewStyle;
  streamSectionStyle?: ViewStyle;
  giftButtonStyle?: ViewStyle;
  selectionColor: ColorValue;
  placeholderColor: ColorValue;
  sendTint: ColorValue;
  containerStyle?: ViewStyle;
  textStyle?: TextStyle;
  battleContainerStyle?: ViewStyle;
  battleTextStyle?: TextStyle;
};

const BATTLE_GREY = '#808080';
const PLACEHOLDER = '#FFFFFF7F';

/**
 * The cast is not checked at run time, so the caller must name the type the host really puts under
 * that key.
 */
const entry = <T>(area: ThemeArea | undefined, key: string) => area?.[key] as T | undefined;
const colorOf = (style: unknown) => (style as TextStyle | undefined)?.color;

/** The bar's colours and styles from the host's theme, read when the inputs change. */
export function useChatInputTheme(
  text: string,
  battle = false,
  streamChat = false,
): ChatInputTheme {
  // Spaces and line breaks alone count as empty, so they do not light up the send icon.
  const empty = text.trim() === '';
  // Depends on empty rather than on text: going from 'h' to 'hi' returns the same object, and only
  // the first or last visible character recomputes it.
  return useMemo(() => {
    const chat = Theme.chatTheme;
    const stream = Theme.streamScreenTheme;
    const area = streamChat ? stream : chat;
    const textStyle = entry<TextStyle>(area, 'inputTextStyle');
    // A battle wins over the theme; otherwise the area's placeholder colour is used, then the
    // fallback.
    const placeholderColor = battle
      ? BATTLE_GREY
      : (colorOf(entry(area, 'inputPlaceholderStyle')) ?? PLACEHOLDER);
    // Used only while nothing is typed; any visible text switches the icon to the primary colour,
    // in a battle too.
    const idleTint = battle ? BATTLE_GREY : (colorOf(textStyle) ?? basePalette.textPrimary);
    return {
      keyboardAppearance: entry<KeyboardAppearance>(stream, 'keyboardAppearance') ?? 'dark',
      chatSectionStyle: entry<ViewStyle>(chat, 'inputSectionStyle'),
      streamSectionStyle: entry<ViewStyle>(stream, 'streamInputSectionStyle'),
      giftButtonStyle: entry<ViewStyle>(chat, 'giftInputStyle'),
      // The chat theme carries the selection colour under this name.
      selectionColor: entry<string>(chat, 'keyboardAppearance') ?? basePalette.textPrimary,
      placeholderColor,
      sendTint: empty ? idleTint : basePalette.primary,
      containerStyle: entry<ViewStyle>(area, 'inputContainerStyle'),
      textStyle,
      battleContainerStyle: battle ? chatInputStyles.battleInputContainer : undefined,
      battleTextStyle: battle ? chatInputStyles.battleInput : undefined,
    };
  }, [empty, battle, streamChat]);
}
