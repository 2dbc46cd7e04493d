/*
 * Pins down when a profile parameter row draws again and what a press on it reports. The redraw
 * cases draw the row twice with different handlers and press it: the handler that answers tells
 * whether the second drawing took place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileParameterItem } from './ProfileParameterItem';

const row = (props: Partial<Parameters<typeof ProfileParameterItem>[0]>) => (
  <ProfileParameterItem type="name" title="Name" value="Anna" testID="row" {...props} />
);

describe('a profile parameter row', () => {
  // A row that drew again reports with the handler of its newest drawing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a new title', { title: 'First name' }, true],
    ['a new value', { value: 'Anne' }, true],
    ['a new placeholder', { placeholder: 'Your name' }, true],
    ['only a new handler', {}, false],
    [
      'only a new style and label',
      { titleStyle: { color: 'red' }, accessibilityLabel: 'x' },
      false,
    ],
  ])('draws again for %s', async (_case, change, redrawn) => {
    const first = jest.fn();
    const second = jest.fn();
    await render(row({ onPress: first }));
    // The handler is new in every case, so it must not cause a drawing by itself: with `{}` as the
    // change, the press still reaches `first`.
    await screen.rerender(row({ onPress: second, ...change }));
    fireEvent.press(screen.getByTestId('row'));
    expect(second).toHaveBeenCalledTimes(redrawn ? 1 : 0);
    expect(first).toHaveBeenCalledTimes(redrawn ? 0 : 1);
  });

  it('shows the placeholder for an empty value and reports its own key, title and value', async () => {
    const onPress = jest.fn();
    await render(row({ value: '', placeholder: 'Your name', onPress }));
    expect(screen.getByTestId('row')).toHaveTextContent('NameYour name');
    fireEvent.press(screen.getByTestId('row'));
    // The press reports the empty value, not the placeholder on show.
    expect(onPress).toHaveBeenCalledWith('name', 'Name', '');
  });
});
