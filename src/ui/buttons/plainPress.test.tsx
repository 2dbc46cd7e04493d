import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BaseButton } from './BaseButton';

// The web build's gesture library: a later file, fetched once when asked, there when the test says.
const mockLibrary = { fetches: 0, come: () => undefined as void };
jest.mock('#streaming/platform/gestureLibrary', () => {
  const { fetchedLibrary } = jest.requireActual('#streaming/platform/lateLibrary');
  const library = fetchedLibrary(() => {
    mockLibrary.fetches += 1;
    return new Promise<object>((resolve) => {
      mockLibrary.come = () => resolve({});
    });
  });
  return {
    isGestureLibraryLoaded: () => library.get() !== undefined,
    loadGestureLibrary: () => library.load(),
  };
});

const gestureOf = (label: string) => {
  try {
    return getByGestureTestId(`${label} tap`);
  } catch {
    return undefined;
  }
};

// One story: what the first press asks for is asked once for the whole app.
describe('BaseButton before its gesture library has come', () => {
  it('presses plainly, fetches the library at the first press, then draws its ripple', async () => {
    const go = jest.fn();
    const off = jest.fn();
    await render(
      <>
        <BaseButton title="Go" onPress={go} />
        <BaseButton title="Off" onPress={off} disabled />
      </>,
    );
    expect(gestureOf('Go')).toBeUndefined();
    expect(mockLibrary.fetches).toBe(0);

    // A disabled button stays in reach and says so, but takes no press.
    expect(screen.getByTestId('Off').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent(screen.getByTestId('Off'), 'pressIn'));
    await act(async () => fireEvent.press(screen.getByTestId('Off')));
    expect(off).not.toHaveBeenCalled();

    await act(async () => fireEvent(screen.getByTestId('Go'), 'pressIn'));
    await act(async () => fireEvent.press(screen.getByTestId('Go')));
    expect(go).toHaveBeenCalledTimes(1);
    expect(mockLibrary.fetches).toBe(1);
    expect(gestureOf('Go')).toBeUndefined();

    // The library comes while a press is under way: the press ends on the plain form, then the
    // button draws its ripple.
    await act(async () => fireEvent(screen.getByTestId('Go'), 'pressIn'));
    await act(async () => mockLibrary.come());
    expect(gestureOf('Go')).toBeUndefined();
    expect(gestureOf('Off')).toBeDefined();
    await act(async () => fireEvent(screen.getByTestId('Go'), 'pressOut'));
    await act(async () => fireEvent.press(screen.getByTestId('Go')));
    expect(go).toHaveBeenCalledTimes(2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(gestureOf('Go')).toBeDefined();
    fireGestureHandler(getByGestureTestId('Go tap'), [
      { state: State.BEGAN, x: 10, y: 10 },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    await act(async () => undefined);
    expect(go).toHaveBeenCalledTimes(3);
  });

  it('draws its ripple at once where the library came before it', async () => {
    await render(<BaseButton title="Later" onPress={jest.fn()} />);
    expect(gestureOf('Later')).toBeDefined();
  });
});
