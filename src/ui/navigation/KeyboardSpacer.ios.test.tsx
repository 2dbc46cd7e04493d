/*
 * Drives the spacer without a real keyboard: addListener is replaced by a recorder, and the test
 * fires the recorded listeners itself.
 */
import { act, render } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { KeyboardSpacer } from './KeyboardSpacer.ios';

type KeyboardListener = (event: { endCoordinates: { height: number } }) => void;

describe('the keyboard spacer on iOS', () => {
  it('follows the keyboard as it shows and hides, offset by the spacing', async () => {
    const listeners = new Map<string, KeyboardListener>();
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: KeyboardListener,
    ) => {
      // Kept by event name, so each event has one listener to fire.
      listeners.set(name, listener);
      return { remove: () => removed.push(name) };
    }) as never);
    const view = await render(<KeyboardSpacer topSpacing={-20} />);
    const height = () =>
      (view.toJSON() as { props: { style?: { height?: number } } } | null)?.props.style?.height;
    expect(height()).toBe(0);
    await act(() => listeners.get('keyboardWillShow')?.({ endCoordinates: { height: 300 } }));
    // 300 from the keyboard plus the spacing of -20.
    expect(height()).toBe(280);
    await act(() => listeners.get('keyboardWillHide')?.({ endCoordinates: { height: 0 } }));
    // The spacing counts only while the keyboard has a height.
    expect(height()).toBe(0);
    await view.unmount();
    // Sorted, as the order of removal does not matter.
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });
});
