/*
 * Drives the message form through its ref and checks what reaches the bus and the callbacks. The
 * child components are replaced by empty ones, the keyboard by a map of listeners, and time by
 * fake timers, so each case decides when a keyboard event or a delayed send happens. Every case
 * mounts a fresh form with its own bus and mocks.
 */
import { act, render } from '@testing-library/react-native';

import { createRef } from 'react';

import { MessageType } from '#/user/dialogs/MessageType';

import { ChatBusCommand, createChatBus, KEYBOARD_TYPE, RESOURCE_KEYBOARD_TYPE } from './chatBus';
import { MessageForm } from './MessageForm';

jest.mock('./cheers/CheersSlider', () => ({ CheersSlider: () => null }));
jest.mock('./input/FormInput', () => ({ FormInput: () => null }));
jest.mock('./keyboards/FormResourceKeyboard', () => ({ FormResourceKeyboard: () => null }));

/**
 * The mock prefix is needed: Jest hoists the factory below above the imports and lets it refer to
 * outer variables only with such names. The map is first touched when the form mounts, by which
 * time it exists. It holds one listener per event name, so a second registration would replace the
 * first.
 */
const mockKeyboardListeners = new Map<string, () => void>();
jest.mock('#/platform/keyboard', () => ({
  addKeyboardListener: (name: string, listener: () => void) => {
    mockKeyboardListeners.set(name, listener);
    return { remove: () => mockKeyboardListeners.delete(name) };
  },
  dismissKeyboard: jest.fn(),
}));

// Fake timers are installed before a case mounts the form, so its send delay moves only with wait.
beforeEach(() => {
  jest.useFakeTimers();
  mockKeyboardListeners.clear();
});
afterEach(() => jest.useRealTimers());

async function mount() {
  const bus = createChatBus();
  const sentTexts: unknown[] = [];
  bus.addListener(ChatBusCommand.SendText, (text: unknown) => sentTexts.push(text));
  const onSend = jest.fn();
  const onKeyboardChange = jest.fn();
  const form = createRef<MessageForm>();
  const view = await render(
    <MessageForm
      ref={form}
      userId="1001"
      attendeeId="1002"
      bus={bus}
      maxLength={3000}
      onSend={onSend}
      onKeyboardChange={onKeyboardChange}
    />,
  );
  // Reads the ref at each call, because React sets it to null once the form is unmounted.
  const current = () => form.current as MessageForm;
  const type = (text: string) => act(() => current().onTextChanged(text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { bus, sentTexts, onSend, onKeyboardChange, current, type, wait, view };
}

/**
 * The names must equal the event names the form registers under; otherwise the optional call does
 * nothing and the state stays as it was.
 */
const shown = () => act(() => mockKeyboardListeners.get('keyboardWillShow')?.());
const hidden = () => act(() => mockKeyboardListeners.get('keyboardWillHide')?.());

describe('sending from the text field', () => {
  // The line break is taken as a request to send and left out of the text. The draft stays in
  // place during the wait: nothing is sent at 99 ms, and the next millisecond sends and clears it.
  it('"hi" and a line break sends "hi" after 100 ms and clears the field', async () => {
    const { sentTexts, onSend, current, type, wait } = await mount();
    await type('hi');
    await type('hi\n');
    expect(current().state.text).toBe('hi');
    await wait(99);
    expect(sentTexts).toEqual([]);
    await wait(1);
    expect(sentTexts).toEqual(['hi']);
    expect(onSend).toHaveBeenCalledWith(MessageType.Text, 'hi');
    expect(current().state.text).toBe('');
  });

  it.each([
    ['spaces and line breaks', ' \n '],
    ['a line break alone', '\n'],
  ])('%s send nothing', async (_case, text) => {
    // Sending is asked for by hand as well, so the refusal does not depend on how the text change
    // was read.
    const { sentTexts, onSend, current, type, wait } = await mount();
    await type(text);
    await act(() => current().trySendMessage());
    await wait(500);
    expect(sentTexts).toEqual([]);
    expect(onSend).not.toHaveBeenCalled();
  });

  // The timers are due at 100 and 150 ms. The first empties the draft, so the second finds nothing
  // to send; the waits add up to 250 ms and cover both.
  it('two requests within the wait send once', async () => {
    const { sentTexts, current, type, wait } = await mount();
    await type('hello');
    await act(() => current().trySendMessage());
    await wait(50);
    await act(() => current().trySendMessage());
    await wait(200);
    expect(sentTexts).toEqual(['hello']);
  });

  it('a send still waiting when the field goes away is reported nowhere', async () => {
    const { sentTexts, onSend, current, type, wait, view } = await mount();
    await type('bye');
    await act(() => current().trySendMessage());
    await view.unmount();
    // Runs past the 100 ms delay, so a timer that survived the unmount would show up here.
    await wait(200);
    expect(sentTexts).toEqual([]);
    expect(onSend).not.toHaveBeenCalled();
  });

  // The line break is unit 3001, so the cut to 3000 removes it.
  it('3001 units keep 3000, and a line break beyond them sends nothing', async () => {
    const { sentTexts, current, type, wait } = await mount();
    await type(`${'x'.repeat(3000)}\n`);
    await wait(200);
    expect(current().state.text).toHaveLength(3000);
    expect(sentTexts).toEqual([]);
  });
});

describe('switching keyboards', () => {
  // The mocked dismissal raises no event, so the case has to fire the hiding itself. Until then
  // the panel is pending and the parent is still told that the text keyboard is up. The last press
  // finds the same panel open and closes it.
  it('a resource keyboard asked for while the system one is up opens when it has hidden', async () => {
    const { current, onKeyboardChange } = await mount();
    await shown();
    await act(() => current().onCheersButtonPressed());
    expect(current().state.resourceKeyboard).toBeNull();
    expect(current().state.pendingResourceKeyboard).toBe(RESOURCE_KEYBOARD_TYPE.CHEERS);
    expect(onKeyboardChange).toHaveBeenLastCalledWith(KEYBOARD_TYPE.TEXT);
    await hidden();
    expect(current().state.resourceKeyboard).toBe(RESOURCE_KEYBOARD_TYPE.CHEERS);
    expect(onKeyboardChange).toHaveBeenLastCalledWith(RESOURCE_KEYBOARD_TYPE.CHEERS);
    await act(() => current().onCheersButtonPressed());
    expect(current().state.resourceKeyboard).toBeNull();
    expect(onKeyboardChange).toHaveBeenLastCalledWith(null);
  });

  // No system keyboard is up at first, so the second button replaces the open panel at once,
  // without a pending stage.
  it('the other button switches panels, and the system keyboard clears them', async () => {
    const { current } = await mount();
    await act(() => current().onCheersButtonPressed());
    await act(() => current().onIcebreakerButtonPressed());
    expect(current().state.resourceKeyboard).toBe(RESOURCE_KEYBOARD_TYPE.ICEBREAKER);
    await shown();
    expect(current().state.resourceKeyboard).toBeNull();
    expect(current().state.pendingResourceKeyboard).toBeNull();
  });

  it('a dismiss on the bus (the newest message is unpaid) closes the open panel', async () => {
    const { bus, current } = await mount();
    await act(() => current().onIcebreakerButtonPressed());
    await act(() => bus.emit(ChatBusCommand.DismissKeyboard));
    expect(current().state.resourceKeyboard).toBeNull();
  });
});
