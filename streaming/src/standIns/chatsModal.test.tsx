/*
 * Covers when the chat button is drawn, and how the sheet opens from it and closes by its own
 * control or the back button. The back handler is replaced by a registry the tests can press,
 * whose boolean result tells whether a press was consumed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';

import { ChatsModal, chatButtonVisible, chatsModalTestIds } from './chatsModal';
import { standInPlaceholderTestIds } from './standInPlaceholder';

// Jest hoists this call above the imports, so the factory loads the real registry itself. The
// press function and the exported handler share one registry, which lets a test press reach
// whatever the sheet registered.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

const SHEET = standInPlaceholderTestIds.view('ChatsModal');
const onStreamPress = () => undefined;

describe('the chat button of the chats sheet', () => {
  // A defined host value decides alone, so the last case shows the button although its flag is
  // false. With no host value the flag decides, and an undefined flag means visible.
  it.each<[boolean | undefined, boolean | undefined, boolean]>([
    [undefined, undefined, true],
    [true, undefined, true],
    [false, undefined, false],
    [true, true, false],
    [undefined, true, false],
    [false, false, true],
  ])('with the flag %s and the host hiding it %s shows: %s', (flag, hostHides, shown) => {
    expect(chatButtonVisible(flag, hostHides)).toBe(shown);
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('is drawn for the flag %s: %s', async (isButtonVisible, shown) => {
    await render(<ChatsModal isButtonVisible={isButtonVisible} onStreamPress={onStreamPress} />);
    expect(screen.queryByTestId(chatsModalTestIds.button) !== null).toBe(shown);
  });
});

describe('the chats sheet', () => {
  // Both ways of closing are awaited, so the sheet's state has settled before the checks; the back
  // press must also report true, meaning the open sheet consumed it.
  it.each([
    [
      'its close',
      () => fireEvent.press(screen.getByTestId(standInPlaceholderTestIds.close('ChatsModal'))),
    ],
    ['the back button', () => act(async () => void expect(pressBack()).toBe(true))],
  ])('opens on the chat button and closes on %s', async (_, close) => {
    await render(<ChatsModal onStreamPress={onStreamPress} />);
    expect(screen.queryByTestId(SHEET)).toBeNull();
    // Before opening, the sheet must not claim the back button.
    expect(pressBack()).toBe(false);
    await fireEvent.press(screen.getByTestId(chatsModalTestIds.button));
    expect(screen.getByTestId(SHEET)).toBeTruthy();
    await close();
    expect(screen.queryByTestId(SHEET)).toBeNull();
    // Closed, it lets the back button go on to the host.
    expect(pressBack()).toBe(false);
  });
});
