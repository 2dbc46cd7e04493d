/*
 * Checks how the picker presents itself to a screen reader: its role, name and current row, and
 * the scroll that its actions ask for. The start value 171 sits in the middle of three rows, so
 * both directions have a neighbour to move to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { AnimatedPicker } from './AnimatedPicker';
import { PICKER_ITEM_HEIGHT } from './pickerScroll';

beforeAll(() => applyAppTheme());
// The spy below sits on the shared `FlatList.prototype` and would otherwise carry over into later
// tests.
afterEach(() => jest.restoreAllMocks());

const items = [
  { label: '170 cm', value: 170 },
  { label: '171 cm', value: 171 },
  { label: '172 cm', value: 172 },
];

describe('the wheel to a screen reader', () => {
  it('is an adjustable control named by its field, reading the chosen row', async () => {
    await render(<AnimatedPicker items={items} initialValue={171} accessibilityLabel="Height" />);
    const wheel = screen.getByRole('adjustable', { name: 'Height' });
    // The numeric value is the row index, not the item's value: 171 is at index 1.
    expect(wheel.props).toMatchObject({ 'aria-valuenow': 1, 'aria-valuetext': '171 cm' });
  });

  it.each([
    ['increment', 2],
    ['decrement', 0],
  ])('its %s action turns it by one row', async (actionName, row) => {
    // The stub records the requested offset without scrolling. From row 1, an increment asks for
    // two row heights and a decrement for 0.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await render(<AnimatedPicker items={items} initialValue={171} accessibilityLabel="Height" />);
    await fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(scroll).toHaveBeenCalledWith({ offset: row * PICKER_ITEM_HEIGHT, animated: true });
  });
});
