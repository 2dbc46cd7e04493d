/*
 * Runs the modal against a started local package with its real switch and routing service, so a
 * press or an outside request travels the same path as in the app. Back presses go through one
 * in-memory registry that the modal and the tests share. The switch and the routing service are
 * shared instances that outlive a render, which is why both tests finish with the list closed and
 * their subscription removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Text } from 'react-native';

import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';
import { chatButtonTestIds } from '#streaming/privateChat/entry/ChatButton';
import { ChatRoutingService } from '#streaming/privateChat/entry/ChatRoutingService';
import { ChatSwitch } from '#streaming/privateChat/entry/ChatSwitch';
import { DEFAULT_PLACE_TO_RENDER } from '#streaming/privateChat/entry/places';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import { ChatsModal } from './ChatsModal';

// One registry serves both sides: the modal adds its listener to backHandler, and pressBack in a
// test runs that same registry and returns whether a listener took the press.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

// The chat pane's own screen is not under test here: it shows whose chat it holds.
jest.mock('#streaming/privateChat/layout/ChatLayout', () => {
  // Jest lifts mock factories above the imports, so the component is fetched inside the factory;
  // the Text import at the top is only a type.
  const { Text: Label } = jest.requireActual('react-native') as { Text: typeof Text };
  return {
    ChatLayout: ({ collocutor }: { collocutor: { id: string } }) => (
      <Label testID="chatPane">{collocutor.id}</Label>
    ),
  };
});

let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1004');
  LocalizationStringsInitializer.shared().start();
  await until(() => translator.isInitialized);
});

afterAll(() => pkg.stop());

const button = () => screen.queryByTestId(chatButtonTestIds.button);
/**
 * Gives the collocutor id drawn by the stub, or undefined when no pane is mounted. Hidden elements
 * count too, so a pane under a hidden ancestor is still found.
 */
const paneOf = () =>
  screen.queryByTestId('chatPane', { includeHiddenElements: true })?.props.children;

describe('the home chat modal', () => {
  it('hides its button while open; the back press closes it and is then left alone', async () => {
    const reports: boolean[] = [];
    // Subscribed before the render so that no report is missed. The exact match below also shows
    // that subscribing delivers no initial false and that an equal value is reported again.
    const subscription = ChatSwitch.shared(DEFAULT_PLACE_TO_RENDER).chatListOpened.subscribe(
      (open) => reports.push(open),
    );
    await render(<ChatsModal />);
    await until(() => button() !== null);
    await fireEvent.press(button()!);
    expect(button()).toBeNull();
    // The press opens the switch; the sheet reports open again once it has risen.
    await until(() => reports.length === 2);
    expect(reports).toEqual([true, true]);
    let consumed = false;
    // The result leaves through the outer variable, because void makes the callback return
    // undefined to act.
    await act(() => void (consumed = pressBack()));
    expect(consumed).toBe(true);
    await until(() => button() !== null);
    // With the list closed the modal has removed its listener, so nothing consumes this press.
    await act(() => void (consumed = pressBack()));
    expect(consumed).toBe(false);
    subscription.unsubscribe();
  });

  it('opens the chat asked for from outside, and its close clears the request', async () => {
    const asked: string[] = [];
    const subscription = ChatRoutingService.shared().externalCollocutorId.subscribe((id) =>
      asked.push(id),
    );
    await render(<ChatsModal />);
    // Nobody presses the button here: the request alone yields a collocutor, and the modal's
    // effect then opens the switch.
    await act(() => ChatRoutingService.shared().setNewCollocutorId('s1002'));
    await until(() => paneOf() === 's1002');
    expect(button()).toBeNull();
    // A second request while open replaces the shown chat.
    await act(() => ChatRoutingService.shared().setNewCollocutorId('s1003'));
    await until(() => paneOf() === 's1003');
    // Back leaves the chat for the list and clears the request; back again closes the list.
    await act(() => void pressBack());
    await until(() => paneOf() === undefined);
    expect(asked.at(-1)).toBe('');
    await act(() => void pressBack());
    await until(() => button() !== null);
    expect(asked.at(-1)).toBe('');
    subscription.unsubscribe();
  });
});
