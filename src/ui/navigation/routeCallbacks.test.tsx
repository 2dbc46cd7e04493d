/*
 * Follows one callback key through a screen's life: the screen shows its key as text, the test
 * reads it back and calls through it before and after the unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  callRouteCallback,
  heldRouteCallbackCount,
  type RouteCallbackKey,
  useRouteCallbackKey,
} from './routeCallbacks';

/** A screen that shows the key it would hand to the screens it opens. */
function Opener({ onChosen }: { onChosen: (code: string) => void }) {
  return <Text testID="key">{useRouteCallbackKey(onChosen)}</Text>;
}

const shownKey = () => screen.getByTestId('key').props.children as RouteCallbackKey<[code: string]>;

describe("a screen's callback key", () => {
  it('calls the latest callback, keeps one key across renders and holds nothing after unmount', async () => {
    // The held callbacks live in a map shared by the whole module, so the test compares against
    // the count at the start, not against zero.
    const before = heldRouteCallbackCount();
    const first = jest.fn();
    const second = jest.fn();
    const view = await render(<Opener onChosen={first} />);
    const opened = shownKey();
    await view.rerender(<Opener onChosen={second} />);
    expect(shownKey()).toBe(opened);
    await act(async () => callRouteCallback(opened, 'FR'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('FR');
    expect(heldRouteCallbackCount()).toBe(before + 1);
    await view.unmount();
    expect(heldRouteCallbackCount()).toBe(before);
    // The key was dropped at unmount, so this call reaches nothing and the count stays at the one
    // call with "FR".
    callRouteCallback(opened, 'DE');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
