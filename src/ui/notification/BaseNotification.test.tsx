/*
 * Renders the banner card and checks what its props change: the line limit of the body, how a
 * custom body is drawn, and whether the card can be pressed. Parts are found by test ids that
 * begin with the label, or with "base notification" when none is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { BaseNotification } from './BaseNotification';

beforeAll(() => applyAppTheme());

describe('BaseNotification', () => {
  it.each([
    ['only a body', {}, 2],
    ['a title', { title: 'Gems' }, 1],
    ['a picture', { image: <Text>pic</Text> }, 1],
    ['an icon', { icon: <Text>icon</Text> }, 1],
  ])('with %s cuts the body to %i line(s)', async (_case, props, lines) => {
    await render(<BaseNotification body="You got 5 gems" {...props} />);
    expect(screen.getByTestId('base notification body text').props.numberOfLines).toBe(lines);
  });

  it('is one press target labelled by its label, and cannot be pressed without onPress', async () => {
    const onPress = jest.fn();
    await render(
      <BaseNotification
        accessibilityLabel="payment gems received notification"
        title="Gems"
        body={<Text>custom body</Text>}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('custom body')).toBeTruthy();
    expect(screen.queryByTestId('payment gems received notification body text')).toBeNull();
    // The title has no handler of its own; the press climbs to the touchable around the card.
    await fireEvent.press(screen.getByTestId('payment gems received notification title'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Without a label the default prefix is back, hence the other test id.
    await screen.rerender(<BaseNotification title="Gems" />);
    expect(
      screen.getByTestId('base notification clickable').props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });
});
