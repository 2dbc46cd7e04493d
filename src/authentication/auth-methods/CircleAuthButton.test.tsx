import { render, screen } from '@testing-library/react-native';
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
    const style = PlatformStyleSheet.flatten(screen.getByTestId('Method icon').props.style);
    expect(style.tintColor).toBe(tint);
  });
});
