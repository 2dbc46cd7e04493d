/*
 * Checks the pieces that make up a screen's header, along with the navigation row and the keyboard
 * spacer, by rendering them without a real navigator. One shared fake navigation object stands in
 * for the hook: tests read the options that components set on it, and change its state type to
 * move a component from a stack to a tab navigator. Both the recorded calls and the state type are
 * put back before each test, so the tests do not depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet as NativeStyleSheet, Text } from 'react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { theme } from '#/ui/theme/AppConfig';

import { NavigationItem } from './NavigationItem';
import { OverrideNavigationBar } from './OverrideNavigationBar';
import { bottomSheetScreenNavigationOptions } from './presets';
import { getCommonStackNavigationOptions, stackOptions } from './stackOptions';
import { TextButton } from './TextButton';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with `mock`. The hook reads the object when it is called, by which time it
 * exists, and each render gets the same object.
 */
const mockNavigation = { setOptions: jest.fn(), getState: jest.fn(() => ({ type: 'stack' })) };
jest.mock('./useNavigation', () => ({ useNavigation: () => mockNavigation }));
// The library's header becomes a plain text such as "header Chats", which a test can look up.
// `Text` is required inside the factory because the lifted factory cannot use the file's imports.
jest.mock('@react-navigation/elements', () => {
  const { Text: PlainText } = require('react-native');
  return { Header: ({ title }: { title: string }) => <PlainText>{`header ${title}`}</PlainText> };
});

beforeAll(() => applyAppTheme());
// Clearing `setOptions` only forgets its calls. The return value of `getState` has to be set
// again, or the type "tab" from one test would carry over to the next.
beforeEach(() => {
  mockNavigation.setOptions.mockClear();
  mockNavigation.getState.mockReturnValue({ type: 'stack' });
});

describe('stackOptions', () => {
  it('lays the given options over the common ones and merges the header styles', () => {
    const options = stackOptions({
      headerShown: false,
      headerStyle: { backgroundColor: 'red', elevation: 2 },
      headerTitleStyle: { color: 'blue' },
      headerLeftContainerStyle: { padding: 4 },
    });
    // The header style comes out as one merged object, with the given `elevation` beside the
    // common shadow values, while the container styles stay lists of common then given. With
    // nothing given for the right side, the list still has two places.
    expect(options).toMatchObject({
      headerShown: false,
      headerBackTitle: '',
      headerTintColor: theme.$brandTextColor,
      cardShadowEnabled: true,
      headerStyle: { backgroundColor: 'red', elevation: 2, shadowOpacity: 0, shadowRadius: 0 },
      headerLeftContainerStyle: [undefined, { padding: 4 }],
      headerRightContainerStyle: [undefined, undefined],
    });
    // The title style is flattened first because it may be nested. `toEqual` then shows that the
    // common font survives beside the given colour.
    expect(NativeStyleSheet.flatten(options.headerTitleStyle as never)).toEqual({
      fontFamily: theme.$brandFontFamily,
      color: 'blue',
    });
    // Each call builds a new object, so a caller that changes its options cannot alter another
    // screen's.
    expect(getCommonStackNavigationOptions()).not.toBe(getCommonStackNavigationOptions());
  });

  it('keeps the bottom-sheet route still and without gestures', () => {
    expect(bottomSheetScreenNavigationOptions).toMatchObject({
      headerShown: false,
      presentation: 'transparentModal',
      animationEnabled: false,
      animation: 'none',
      gestureEnabled: false,
    });
  });
});

describe('OverrideNavigationBar', () => {
  it('sets the header once for deep-equal props and again when the title changes', async () => {
    const left = <Text>left</Text>;
    await render(
      <OverrideNavigationBar title="Profile" headerLeft={left} headerStyle={{ height: 60 }} />,
    );
    expect(mockNavigation.setOptions).toHaveBeenCalledTimes(1);
    const options = mockNavigation.setOptions.mock.calls[0][0];
    expect(options.title).toBe('Profile');
    // The element given as a prop reaches the navigator as a function that returns that same
    // element.
    expect(options.headerLeft()).toBe(left);
    expect(options.headerStyle).toMatchObject({ height: 60, shadowOpacity: 0 });

    // The element and the style object are both new here but equal in content. Comparing by
    // identity would set the options a second time; the count stays at 1 because the comparison
    // goes into the values.
    await screen.rerender(
      <OverrideNavigationBar
        title="Profile"
        headerLeft={<Text>left</Text>}
        headerStyle={{ height: 60 }}
      />,
    );
    expect(mockNavigation.setOptions).toHaveBeenCalledTimes(1);
    await screen.rerender(<OverrideNavigationBar title="Settings" headerLeft={null} />);
    expect(mockNavigation.setOptions).toHaveBeenCalledTimes(2);
    // Null is a value of its own: the option is still a function, and it returns null.
    expect(mockNavigation.setOptions.mock.calls[1][0].headerLeft()).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('in a tab navigator draws the header itself, and nothing with headerShown false', async () => {
    // A tab state switches the component from setting options to drawing the header in place, so
    // `setOptions` must stay uncalled to the end of the test.
    mockNavigation.getState.mockReturnValue({ type: 'tab' });
    await render(<OverrideNavigationBar title="Chats" />);
    expect(screen.getByText('header Chats')).toBeTruthy();
    await screen.rerender(<OverrideNavigationBar title="Chats" headerShown={false} />);
    expect(screen.toJSON()).toBeNull();
    expect(mockNavigation.setOptions).not.toHaveBeenCalled();
  });
});

describe('TextButton', () => {
  it('without onPress only draws its title; disabled it greys out and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<TextButton title="Skip" />);
    // The test id sits on the touchable, which is left out without `onPress`.
    expect(screen.queryByTestId('Skip')).toBeNull();
    await screen.rerender(<TextButton title="Skip" disabled onPress={onPress} tint="red" />);
    expect(NativeStyleSheet.flatten(screen.getByText('Skip').props.style).color).toBe(
      theme.$brandPlaceholderColor,
    );
    await fireEvent.press(screen.getByTestId('Skip'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('NavigationItem', () => {
  it('labels its parts "nav item …" by default and shows a value only without children', async () => {
    await render(<NavigationItem title="Coins" value="12" icon={1} pinVisible />);
    expect(screen.getByTestId('nav item title')).toBeTruthy();
    expect(screen.getByTestId('nav item left icon')).toBeTruthy();
    expect(screen.getByTestId('nav item right icon')).toBeTruthy();
    expect(screen.getByTestId('nav item text value').props.children).toBe('12');

    // The label is the prefix of every part's test id, so the queries below must use the new
    // prefix to mean anything. The value "12" gives way to the child, and a `pinIcon` without
    // `pinVisible` draws no right icon.
    await screen.rerender(
      <NavigationItem title="Coins" value="12" pinIcon={1} accessibilityLabel="Coins Nav Item">
        <Text>balance</Text>
      </NavigationItem>,
    );
    expect(screen.getByText('balance')).toBeTruthy();
    expect(screen.queryByTestId('Coins Nav Item text value')).toBeNull();
    expect(screen.queryByTestId('Coins Nav Item right icon')).toBeNull();
  });
});

describe('KeyboardSpacer', () => {
  it('draws nothing outside iOS', async () => {
    // The full file name asks for this very file, not a platform variant of it, and
    // `requireActual` passes over any mock.
    const { KeyboardSpacer } = jest.requireActual('./KeyboardSpacer.tsx');
    await render(<KeyboardSpacer topSpacing={-30} />);
    expect(screen.toJSON()).toBeNull();
  });
});
