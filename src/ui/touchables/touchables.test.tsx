/*
 * Checks the guard against repeated presses through both touchables, with the same tests run for
 * each. They cover the edge of the interval, a handler replaced between renders, and a touchable
 * hidden and shown again while the interval is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { TouchableOpacity } from './TouchableOpacity';
import { TouchableWithoutFeedback } from './TouchableWithoutFeedback';

// The guard compares readings of Date.now, which Jest's fake timers replace as well, so advancing
// the timers moves the very clock it reads.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['TouchableOpacity', TouchableOpacity],
  ['TouchableWithoutFeedback', TouchableWithoutFeedback],
])('the repeat-press guard of %s', (_name, Touchable) => {
  const renderTouchable = (onPress: jest.Mock) =>
    render(
      <Touchable onPress={onPress} testID="touchable">
        <Text>Press</Text>
      </Touchable>,
    );

  // The interval is 300 ms and the comparison is strict: at a gap of 299 the second press is
  // dropped, at 300 it goes through.
  it.each([
    [100, 1],
    [299, 1],
    [300, 2],
  ])('two presses %i ms apart call onPress %i time(s)', async (gap, calls) => {
    const onPress = jest.fn();
    await renderTouchable(onPress);
    await fireEvent.press(screen.getByText('Press'), { id: 1 });
    await act(() => jest.advanceTimersByTime(gap));
    await fireEvent.press(screen.getByText('Press'), { id: 2 });
    expect(onPress).toHaveBeenCalledTimes(calls);
    // The ids tell the two presses apart, which proves that the first one is let through at once
    // with its own event and not held back in favour of the second.
    expect(onPress).toHaveBeenNthCalledWith(1, expect.objectContaining({ id: 1 }));
  });

  // The guarded callback keeps its identity across renders, so it has to read the handler from a
  // ref; one captured at the first render would call the old function.
  it('calls the handler of the latest render', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await renderTouchable(first);
    await screen.rerender(
      <Touchable onPress={second}>
        <Text>Press</Text>
      </Touchable>,
    );
    await fireEvent.press(screen.getByText('Press'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Hiding an Activity cleans up its effects but keeps refs and state. The time of the first press
  // therefore survives, and once 300 ms have passed the second press counts, giving two calls.
  it('still presses after it was hidden and shown again within the 300 ms', async () => {
    const onPress = jest.fn();
    const shown = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Touchable onPress={onPress}>
          <Text>Press</Text>
        </Touchable>
      </Activity>
    );
    await render(shown('visible'));
    await fireEvent.press(screen.getByText('Press'));
    await screen.rerender(shown('hidden'));
    await screen.rerender(shown('visible'));
    await act(() => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByText('Press'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
