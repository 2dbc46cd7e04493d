/*
 * Renders the button at offsets on both sides of the threshold and reads its flattened style, then
 * presses it in the case where it shows. Offset 100 still hides it and 101 shows it, which pins
 * the strict "greater than" comparison.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { ScrollToBottomButton } from './ScrollToBottomButton';

beforeAll(() => applyAppTheme());

describe('the scroll-to-bottom button', () => {
  it.each([
    [0, false],
    [100, false],
    [101, true],
  ])('at offset %i it shows: %s', async (offset, shown) => {
    const scrollToOffset = jest.fn();
    // A plain object with a value field is enough, since the component only reads scrollY.value
    // and never writes to it.
    const scrollY = { value: offset } as SharedValue<number>;
    await render(
      <ScrollToBottomButton scrollY={scrollY} listRef={{ current: { scrollToOffset } }} />,
    );
    const look = StyleSheet.flatten(
      screen.getByTestId('Messages screen scroll to bottom').props.style,
    );
    expect(look.opacity).toBe(shown ? 1 : 0);
    // Hidden, it also moves out of the way of touches on the log.
    expect(look.transform).toEqual([{ translateX: shown ? 0 : 100 }, { scale: shown ? 1 : 0.5 }]);
    if (shown) {
      await fireEvent.press(screen.getByTestId('Messages screen scroll to bottom button'));
      expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    }
  });
});
