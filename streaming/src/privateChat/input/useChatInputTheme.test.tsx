/*
 * Checks which part of the theme each colour of the input bar comes from, and the fallbacks when
 * the theme lacks it. The tests put their own areas on the shared Theme object, render the hook
 * and compare the result; the original areas are put back after each test.
 */
import { renderHook } from '@testing-library/react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme, type ThemeArea } from '#streaming/core/theme/Theme';

import { useChatInputTheme } from './useChatInputTheme';

/**
 * Every value differs, so a result shows which entry it was read from. Here keyboardAppearance
 * holds a colour, since the hook takes the selection colour from it.
 */
const chatTheme: ThemeArea = {
  inputTextStyle: { color: '#111111' },
  inputPlaceholderStyle: { color: '#222222' },
  keyboardAppearance: '#333333',
};
/**
 * Has no placeholder style on purpose: the stream case then has to fall back to '#FFFFFF7F'.
 */
const streamScreenTheme: ThemeArea = {
  inputTextStyle: { color: '#444444' },
  keyboardAppearance: 'light',
};

/**
 * Taken once at load, before any test replaces the areas.
 */
const saved = { chat: Theme.chatTheme, stream: Theme.streamScreenTheme };
afterEach(() => {
  Theme.chatTheme = saved.chat;
  Theme.streamScreenTheme = saved.stream;
});

/**
 * In order: title, chat area, stream area, typed text, battle, streamChat, and the expected part
 * of the result.
 */
type Case = [string, ThemeArea, ThemeArea, string, boolean, boolean, Record<string, unknown>];

describe('the input bar’s theme', () => {
  // The first case types a single space, which counts as nothing typed, so the send icon keeps the
  // text colour '#111111' instead of the primary one.
  it.each<Case>([
    [
      'the chat area, nothing typed',
      chatTheme,
      streamScreenTheme,
      ' ',
      false,
      false,
      {
        placeholderColor: '#222222',
        sendTint: '#111111',
        selectionColor: '#333333',
        keyboardAppearance: 'light',
      },
    ],
    [
      'the chat area, a text typed',
      chatTheme,
      streamScreenTheme,
      'hi',
      false,
      false,
      { sendTint: basePalette.primary },
    ],
    [
      'the stream area, nothing typed',
      chatTheme,
      streamScreenTheme,
      '',
      false,
      true,
      { placeholderColor: '#FFFFFF7F', sendTint: '#444444' },
    ],
    [
      'a battle, nothing typed',
      chatTheme,
      streamScreenTheme,
      '',
      true,
      false,
      { placeholderColor: '#808080', sendTint: '#808080' },
    ],
    [
      'a battle, a text typed',
      chatTheme,
      streamScreenTheme,
      'go',
      true,
      false,
      { placeholderColor: '#808080', sendTint: basePalette.primary },
    ],
    [
      'an empty theme',
      {},
      {},
      '',
      false,
      false,
      {
        placeholderColor: '#FFFFFF7F',
        sendTint: basePalette.textPrimary,
        selectionColor: basePalette.textPrimary,
        keyboardAppearance: 'dark',
      },
    ],
  ])('for %s', async (_case, chat, stream, text, battle, streamChat, expected) => {
    // Set before the hook renders, because it reads the theme inside a memo and would not notice a
    // later change by itself.
    Theme.chatTheme = chat;
    Theme.streamScreenTheme = stream;
    const { result } = await renderHook(() => useChatInputTheme(text, battle, streamChat));
    // Compares only the listed keys, so a case names just the colours it is about.
    expect(result.current).toMatchObject(expected);
  });

  it('lays the battle field styles over the field only in a battle', async () => {
    const { result, rerender } = await renderHook(
      ({ battle }: { battle: boolean }) => useChatInputTheme('', battle),
      { initialProps: { battle: true } },
    );
    expect(result.current.battleContainerStyle).toMatchObject({ borderColor: '#808080' });
    // The same mounted hook goes from battle to normal, which shows that battle is among the
    // memo's dependencies.
    await rerender({ battle: false });
    expect(result.current.battleContainerStyle).toBeUndefined();
  });
});
