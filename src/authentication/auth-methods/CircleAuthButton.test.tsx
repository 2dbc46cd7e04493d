/*
 * Renders CircleAuthButton alone and checks the logo's tint per background and what the disabled
 * flag changes.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet as PlatformStyleSheet } from 'react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { CircleAuthButton } from './CircleAuthButton';

beforeAll(() => applyAppTheme());

describe('the round sign-in buttons', () => {
  it.each([
    ['black', '#FFFFFF'],
    ['white', undefined],
    ['blue', undefined],
  ] as const)('on %s draw the logo in %p', async (background, tint) => {
    await render(
      <CircleAuthButton
        icon={{ uri: 'logo.png' }}
        background={background}
        testId="Method"
        name="Sign in with it"
        onPress={() => undefined}
      />,
    );
    // The icon's style is an array with an optional tint entry, so it is flattened before the
    // colour is read. White and blue add no tint, which leaves tintColor undefined.
    const style = PlatformStyleSheet.flatten(screen.getByTestId('Method icon').props.style);
    expect(style.tintColor).toBe(tint);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'disabled %p: stays a reachable button that says so, and is pressed %i times',
    async (disabled, presses) => {
      const onPress = jest.fn();
      await render(
        <CircleAuthButton
          icon={{ uri: 'logo.png' }}
          background="black"
          testId="Method"
          name="Sign in with it"
          disabled={disabled}
          onPress={onPress}
        />,
      );
      const button = screen.getByRole('button');
      expect(button.props.accessibilityState).toMatchObject({ disabled });
      // Focus is asserted for both rows, because a disabled button must still be found by keyboard
      // users.
      expect(button.props.focusable).toBe(true);
      // A simulated user press goes through the Pressable, whose handler is undefined when
      // disabled, hence 0 calls against 1.
      await userEvent.setup().press(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );
});
