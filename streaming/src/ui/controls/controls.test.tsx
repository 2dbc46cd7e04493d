/*
 * Renders the buttons, the text, the form field container and the row controls, then checks what a
 * screen reader or a test would find: roles, names, accessibility states, test ids and flattened
 * styles. The first two groups, and the plain row, render fixed props. The last test drives a real
 * `AsyncSwitchViewModel` through a save that it makes fail, so the view and the model are checked
 * together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AsyncSwitchViewModel } from './AsyncSwitchViewModel';
import { Button } from '#streaming/ui/buttons/Button';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { ContainerErrorableView } from '#streaming/ui/forms/ContainerErrorableView';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';

import { ActionView } from './ActionView';
import { AsyncSwitchView } from './AsyncSwitchView';

/**
 * A style prop may be a nested array; flattening merges it into one object, later entries winning,
 * so a test sees the values that apply.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Button', () => {
  // Loading alone does not block a press; disabled does, also when both are set. These buttons
  // give no `accessibilityLabel`, so they are found under `simpleButton`.
  it.each([
    ['a plain button', {}, 1],
    ['a loading button', { loading: true }, 1],
    ['a disabled button', { disabled: true }, 0],
    ['a loading and disabled button', { loading: true, disabled: true }, 0],
  ])('%s takes %s presses', async (_case, props, presses) => {
    const onPress = jest.fn();
    await render(<Button title="Go" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('simpleButton'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // The corner radius is half the height (32 gives 16, 24 gives 12), which makes round ends.
  // `toMatchObject` compares just the listed keys. The `title: undefined` in the circle row is
  // spread after `title="Go"` and so removes it.
  it.each([
    ['medium by default', {}, { height: 32, borderRadius: 16, paddingHorizontal: 16 }],
    [
      'a large icon-only circle',
      { size: 'large', icon: 'plusIcon', title: undefined },
      { height: 40, width: 40, paddingHorizontal: 0 },
    ],
    ['small', { size: 'small' }, { height: 24, borderRadius: 12 }],
  ] as const)('is %s', async (_case, props, expected) => {
    await render(<Button title="Go" accessibilityLabel="b" {...props} />);
    expect(style('b')).toMatchObject(expected);
  });

  it.each([
    ['secondary', '#EC2E3C'],
    // The default accent takes black words.
    ['primary', '#000000'],
  ] as const)('a disabled %s button writes its title in %s', async (variant, color) => {
    await render(<Button title="Go" variant={variant} disabled />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(color);
  });

  // `accessibilityLabel` ends up as the test id here, while the spoken name comes from the title
  // or from `accessibilityName`. `toBe` demands that the role query and the id query reach the
  // very same element, not two that look alike.
  it('is a button named by its title, or by its name when it shows an icon alone, never by its test id', async () => {
    await render(
      <>
        <Button title="Go" accessibilityLabel="goButton" />
        <Button icon="searchIcon" accessibilityLabel="searchButton" accessibilityName="Search" />
        <Button title="All" selected accessibilityLabel="allTab" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Go' })).toBe(screen.getByTestId('goButton'));
    expect(screen.getByRole('button', { name: 'Search' })).toBe(screen.getByTestId('searchButton'));
    expect(screen.getByTestId('allTab').props.accessibilityState).toMatchObject({ selected: true });
  });

  // While loading, the title is not drawn, so the name has to be set on the button itself; the
  // role query would find nothing if it came from the visible text.
  it('keeps its title as its name while a spinner stands in for it, and says it is busy', async () => {
    await render(<Button title="Subscribe" loading accessibilityLabel="subscribe" />);
    expect(screen.getByRole('button', { name: 'Subscribe' })).toBe(screen.getByTestId('subscribe'));
    expect(screen.getByTestId('subscribe').props.accessibilityState).toMatchObject({ busy: true });
  });

  it('carries the identifier its caller gives and the close button its own', async () => {
    await render(
      <>
        <Button title="Go" accessibilityLabel="roundButton" />
        <CloseButton onClose={() => undefined} />
      </>,
    );
    expect(screen.getByTestId('roundButton')).toBeTruthy();
    // The last two digits of the colour are its alpha: hex 80 is 128 of 255, about half
    // transparent black.
    expect(style('closeButton')).toMatchObject({ width: 32, backgroundColor: '#00000080' });
  });
});

describe('Text and ContainerErrorableView', () => {
  // The last row nests one style array in another: the caller's size and family must replace the
  // default 16 and `System` at any depth.
  it.each([
    ['defaults', {}, { fontWeight: '400', fontSize: 16, lineHeight: 20, fontFamily: 'System' }],
    ['title xxlarge', { type: 'title', size: 'xxlarge' }, { fontWeight: '700', fontSize: 36 }],
    [
      'a caller style wins',
      { style: [{ fontSize: 20 }, [{ fontFamily: 'Mono' }]] },
      { fontSize: 20, fontFamily: 'Mono' },
    ],
  ] as const)('%s', async (_case, props, expected) => {
    await render(<Text {...(props as object)}>Hi</Text>);
    expect(StyleSheet.flatten(screen.getByText('Hi').props.style)).toMatchObject(expected);
  });

  // An empty string counts as no error. `queryBy` returns null for a missing element where `getBy`
  // would throw, which lets one body serve both outcomes. The badge stays away in each row because
  // `showErrorAlert` is not given.
  it.each([
    ['no error', undefined, true, false],
    ['an empty error', '', true, false],
    ['an error', 'Too long', true, true],
    ['an error not shown inline', 'Too long', false, false],
  ])('with %s shows the message: %s', async (_case, error, inline, shown) => {
    await render(<ContainerErrorableView error={error} showErrorInline={inline} />);
    expect(screen.queryByText('Too long') !== null).toBe(shown);
    expect(screen.queryByTestId('validationErrorBadge')).toBeNull();
  });
});

describe('ActionView and AsyncSwitchView', () => {
  // A row without a press handler is disabled even though nobody asked for it.
  it.each([
    [undefined, undefined, true],
    [() => undefined, false, false],
  ])(
    'a row with onPress %p and disabled %p is disabled: %p',
    async (onPress, disabled, expected) => {
      await render(<ActionView title="Row" testId="row" onPress={onPress} disabled={disabled} />);
      // An element without an accessibility state counts as enabled.
      expect(screen.getByTestId('row').props.accessibilityState?.disabled ?? false).toBe(expected);
    },
  );

  it('flips at once, refuses presses while saving, and returns with its identifier after a failed save', async () => {
    // A promise executor runs at once, so `fail` holds the reject function as soon as `save` is
    // called. Until the test calls it the save stays open, which gives time to look at the state
    // in between.
    let fail: (error: Error) => void = () => undefined;
    const save = jest.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const model = new AsyncSwitchViewModel({ save, init: async () => true });
    await render(
      <AsyncSwitchView
        model={model}
        title="Confirm"
        testId="row"
        createSwitchTestID={TestIdKeys.generalSettings.toggleConfirmToSendGift}
      />,
    );
    const enabled = 'general-settings-toggle-confirm-to-send-gift-enabled';
    const disabled = 'general-settings-toggle-confirm-to-send-gift-disabled';
    // `init` answers through a promise, so the switch's id must be awaited before the first press.
    await screen.findByTestId(enabled);
    fireEvent.press(screen.getByTestId('row'));
    // The id already says disabled although the save has not settled.
    expect(await screen.findByTestId(disabled)).toBeTruthy();
    // This press falls into the open save and must not start a second one, hence the count of 1.
    fireEvent.press(screen.getByTestId('row'));
    expect(save).toHaveBeenCalledTimes(1);
    // Rejecting inside `act` lets the model's rollback and the render it causes finish before the
    // last checks, which look at the view and the model separately.
    await act(async () => fail(new Error('refused')));
    expect(await screen.findByTestId(enabled)).toBeTruthy();
    expect(model.getChecked()).toBe(true);
  });
});
