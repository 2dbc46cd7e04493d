/*
 * Checks that the kit's controls can be reached by people who use a screen reader or a keyboard,
 * and that grey text stays legible in the light theme. The controls are rendered and asked for
 * their role, the long-press helper is called directly without rendering, and the contrast is
 * computed from the style a component really receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text as PlainText, StyleSheet, View } from 'react-native';

import { contrastRatio } from '#streaming/core/theme/contrast';
import { basePalette } from '#streaming/core/theme/basePalette';
import { StreamingTheme } from '#streaming/core/theme/StreamingTheme';
import { Theme } from '#streaming/core/theme/Theme';
import { ImageButton } from '#streaming/ui/buttons/ImageButton';
import { SwitchView } from '#streaming/ui/controls/SwitchView';
import { useSecondaryTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { TouchableOpacity, TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { longPressReach } from './longPressReach';

/**
 * For the role cases it matters only that a handler is present, so this one does nothing.
 */
const press = () => undefined;

describe('the kit’s pressables', () => {
  // Each row holds a name, the expected role and a function that builds the element. A press or a
  // long press alone is enough for the button role, an explicit role wins over it, and without any
  // press there is no role.
  it.each<[string, string | undefined, () => ReactElement]>([
    [
      'a touchable that takes a press',
      'button',
      () => <TouchableOpacity testID="piece" onPress={press} accessibilityLabel="Send" />,
    ],
    [
      'a touchable that takes only a long press',
      'button',
      () => <TouchableOpacity testID="piece" onLongPress={press} accessibilityLabel="Copy" />,
    ],
    [
      'a touchable that says what else it is',
      'tab',
      () => <TouchableOpacity testID="piece" onPress={press} accessibilityRole="tab" />,
    ],
    [
      'a bare touchable without feedback',
      'button',
      () => (
        <TouchableWithoutFeedback testID="piece" onPress={press}>
          <View />
        </TouchableWithoutFeedback>
      ),
    ],
    [
      'a picture button',
      'button',
      () => <ImageButton testID="piece" onPress={press} accessibilityLabel="Back" />,
    ],
    ['a touchable without a press', undefined, () => <TouchableOpacity testID="piece" />],
  ])('%s has the role %s', async (_case, role, piece) => {
    await render(piece());
    expect(screen.getByTestId('piece').props.accessibilityRole).toBe(role);
  });

  // The press handler stays, yet accessible set to false must take away both the role and the
  // keyboard focus; otherwise a handler alone would make it a button.
  it('a touchable that says it is no control is neither a button nor a Tab stop', async () => {
    await render(<TouchableOpacity testID="piece" onPress={press} accessible={false} />);
    expect(screen.getByTestId('piece').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('piece').props.focusable).toBe(false);
  });

  // The row carries no role of its own, so assistive technology meets one control instead of two
  // nested ones.
  it('a switch row is one control, the switch, named by the row’s title', async () => {
    const onChange = jest.fn();
    await render(<SwitchView title="Availability" testId="row" value onChange={onChange} />);
    expect(screen.getByTestId('row').props.accessibilityRole).toBeUndefined();
    expect(screen.getByRole('switch', { name: 'Availability' })).toBeTruthy();
    // Pressing the row, not the switch inside it, must still report the change, and exactly once.
    fireEvent.press(screen.getByTestId('row'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('a long press within reach', () => {
  type Reach = ReturnType<typeof longPressReach>;
  // The key handler sits on the box part of the result and the accessibility action on the control
  // part. The cast gives the handler a type that accepts plain objects as events.
  const keyDown = (reach: Reach, event: object) =>
    (reach.box as { onKeyDown(event: object): void }).onKeyDown(event);
  // The number is how often the long press must run. The rows with 0 guard against reacting to any
  // action or key: "activate" and Enter belong to the ordinary press.
  it.each<[string, number, (reach: Reach) => void]>([
    [
      'the accessibility action',
      1,
      (reach) =>
        reach.control.onAccessibilityAction({ nativeEvent: { actionName: 'longpress' } } as never),
    ],
    [
      'another accessibility action',
      0,
      (reach) =>
        reach.control.onAccessibilityAction({ nativeEvent: { actionName: 'activate' } } as never),
    ],
    ['the menu key', 1, (reach) => keyDown(reach, { key: 'ContextMenu' })],
    ['Shift+F10', 1, (reach) => keyDown(reach, { key: 'F10', shiftKey: true })],
    ['Enter', 0, (reach) => keyDown(reach, { key: 'Enter' })],
  ])('%s calls the long press %i times', (_case, calls, act) => {
    const onLongPress = jest.fn();
    const reach = longPressReach(onLongPress, 'Copy message');
    // The label passed in becomes the action's spoken name, while the name "longpress" is what the
    // handler compares with.
    expect(reach.control.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Copy message' },
    ]);
    // This is the function from the table row, not the testing library's act.
    act(reach);
    expect(onLongPress).toHaveBeenCalledTimes(calls);
  });
});

/**
 * The style comes from a hook, which can run only inside a component, so this small one exists to
 * call it.
 */
function Secondary() {
  const style = useSecondaryTextColorStyles(undefined);
  return <PlainText style={style}>and</PlainText>;
}

describe('the light theme’s grey words', () => {
  it('read at 4.5:1 on its light ground', async () => {
    // The theme is global state shared with the other tests, so it is remembered here and put back
    // in the finally block even when the check fails.
    const theme = Theme.theme;
    Theme.theme = StreamingTheme.light;
    try {
      // Rendered only after the theme was switched, so that the hook picks up the light colours.
      await render(<Secondary />);
      const { color } = StyleSheet.flatten(screen.getByText('and').props.style);
      // 4.5:1 is the WCAG AA minimum for text of normal size. The palette's textPrimary serves
      // here as the ground colour, not as a text colour.
      expect(contrastRatio(String(color), basePalette.textPrimary)).toBeGreaterThanOrEqual(4.5);
    } finally {
      Theme.theme = theme;
    }
  });
});
