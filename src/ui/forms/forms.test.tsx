import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet as NativeStyleSheet } from 'react-native';

import { AppResources } from '#/resources/AppResources';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { appTheme } from '#/ui/theme/appPalette';

import { AnimatedPicker } from './AnimatedPicker';
import { BaseCheckboxInput } from './BaseCheckboxInput';
import { BaseSwitch } from './BaseSwitch';
import { BaseTextInput } from './BaseTextInput';
import { makePickerScrollStep, PICKER_ITEM_HEIGHT } from './pickerScroll';

// The theme is applied before the first render; the checkbox case later compares a drawn colour
// with the palette.
beforeAll(() => applyAppTheme());

/**
 * A style prop may be a nested array with undefined entries; flattening gives the values that win,
 * so one property can be read.
 */
const flat = (testId: string) => NativeStyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('BaseTextInput', () => {
  // The third column is the text expected on screen, null meaning that no error element exists.
  // The object case covers the JSON form.
  it.each([
    ['an empty text', '', null],
    ['a text', 'Wrong e-mail', 'Wrong e-mail'],
    ['an object', { code: 4 }, '{"code":4}'],
  ])('with an error of %s', async (_case, error, shown) => {
    await render(<BaseTextInput testIdPrefix="Sign in email" error={error} />);
    const errorText = screen.queryByTestId('Sign in email text input error');
    // A missing element and one without children both come out as null, so one comparison serves
    // the three cases.
    expect(errorText?.props.children ?? null).toBe(shown);
  });

  it('keeps its own test id over the caller’s, and pads the text clear of the eye button', async () => {
    await render(<BaseTextInput testID="Email input" testIdPrefix="Sign up email" />);
    // Without the eye button the style has no right padding at all, which is why undefined is
    // expected rather than 0.
    expect(flat('Sign up email text input').paddingRight).toBeUndefined();
    expect(screen.queryByTestId('Email input')).toBeNull();
    // The same mounted field gets the two secure props, so this also covers an eye button that
    // appears after the first render.
    await screen.rerender(
      <BaseTextInput testIdPrefix="Sign up email" secureTextEntry secureTextIconEnabled />,
    );
    expect(flat('Sign up email text input').paddingRight).toBe(30);
  });

  it('starts a password hidden and flips it with each press of the eye button', async () => {
    await render(<BaseTextInput testIdPrefix="Base" secureTextEntry secureTextIconEnabled />);
    // `field` and `eye` are functions so that each expectation reads the tree as it is after the
    // latest press, not an element kept from before.
    const field = () => screen.getByTestId('Base text input');
    const eye = () => screen.getByTestId('Base text input show password image').props.source;
    expect(field().props.secureTextEntry).toBe(true);
    // The open eye goes with hidden text and the crossed-out picture with readable text: the
    // picture follows the state, the opposite of what the field shows.
    expect(eye()).toBe(AppResources.images.baseEyeIcon());
    await fireEvent.press(screen.getByTestId('Base text input show password button'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye()).toBe(AppResources.images.baseEyeHideIcon());
    await fireEvent.press(screen.getByTestId('Base text input show password button'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('shows an error after the field lost focus, or at once with forceError', async () => {
    const onBlur = jest.fn();
    await render(<BaseTextInput onBlur={onBlur} />);
    // Focus comes before the error arrives, so the error is new to a field being edited and has to
    // wait.
    await fireEvent(screen.getByTestId('Base text input'), 'focus');
    await screen.rerender(<BaseTextInput onBlur={onBlur} error="Too short" />);
    expect(screen.queryByTestId('Base text input error')).toBeNull();
    await screen.rerender(<BaseTextInput onBlur={onBlur} error="Too short" forceError />);
    expect(screen.getByTestId('Base text input error')).toBeTruthy();
    // `forceError` is taken away again before the blur, so the error seen afterwards is due to the
    // blur alone.
    await screen.rerender(<BaseTextInput onBlur={onBlur} error="Too short" />);
    await fireEvent(screen.getByTestId('Base text input'), 'blur');
    expect(screen.getByTestId('Base text input error')).toBeTruthy();
    // The field listens to blur for its own purposes; the caller's handler must still run, and
    // just once.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // The reverse order of the case above: here the error is already visible when focus arrives, and
  // focus alone must not hide it.
  it('keeps the error it showed when it took focus until the text changes', async () => {
    await render(<BaseTextInput error="Invalid email" />);
    const field = () => screen.getByTestId('Base text input');
    expect(screen.getByTestId('Base text input error')).toBeTruthy();
    await fireEvent(field(), 'focus');
    expect(screen.getByTestId('Base text input error')).toBeTruthy();
    expect(field().props['aria-invalid']).toBe(true);
    // The `error` prop is still "Invalid email" at this point; it is the edit that hides it, not a
    // change of props.
    await fireEvent.changeText(field(), 'a@b');
    expect(screen.queryByTestId('Base text input error')).toBeNull();
    // A new error while the person types waits for the field to lose focus.
    await screen.rerender(<BaseTextInput error="Still invalid" />);
    expect(screen.queryByTestId('Base text input error')).toBeNull();
    await fireEvent(field(), 'blur');
    expect(screen.getByTestId('Base text input error')).toBeTruthy();
  });
});

describe('BaseCheckboxInput', () => {
  it('shows the selection in its mark and ignores test-id props spread onto it', async () => {
    // The cast to `object` lets the undeclared `testID` through the type check, as a caller's
    // spread of test-id props would.
    const spread = { testID: 'Country row' } as object;
    await render(<BaseCheckboxInput title="France" selected={false} {...spread} />);
    expect(screen.getByTestId('Base checkbox input')).toBeTruthy();
    expect(screen.getByTestId('Base checkbox input view unchecked')).toBeTruthy();
    expect(screen.queryByTestId('Base checkbox input image checked')).toBeNull();
    await screen.rerender(<BaseCheckboxInput title="France" selected {...spread} />);
    expect(flat('Base checkbox input view checked').backgroundColor).toBe(appTheme.$sunglow);
    expect(screen.getByTestId('Base checkbox input image checked')).toBeTruthy();
    expect(screen.queryByTestId('Country row')).toBeNull();
  });

  // A row that skips redrawing could keep the handler of its first render. Swapping the handler
  // while title and selection stay equal shows that the press looks up the latest one.
  it('a press always calls the current onSelectionChange, though the row is not redrawn', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<BaseCheckboxInput title="Man" selected={false} onSelectionChange={first} />);
    await screen.rerender(
      <BaseCheckboxInput title="Man" selected={false} onSelectionChange={second} testIdLabel="x" />,
    );
    // Only title and selection redraw the row: the new test id waits for them.
    expect(screen.getByTestId('Base checkbox input')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('Base checkbox input'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('BaseSwitch', () => {
  it('shows its value and reports the flipped one', async () => {
    const onChange = jest.fn();
    await render(
      <BaseSwitch
        value={false}
        onChange={onChange}
        accessibilityLabel="Notifications screen switch Likes"
      />,
    );
    const toggle = screen.getByTestId('Notifications screen switch Likes');
    expect(toggle.props.value).toBe(false);
    // The native event carries the new value; the switch is controlled, so the test sends true
    // itself while `value` stays false.
    await fireEvent(toggle, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('AnimatedPicker', () => {
  const heights = [90, 91, 92, 93, 94, 95].map((value) => ({ label: `${value} cm`, value }));
  // Imitates a shared value with a closure: `set` changes what `get` returns, while the `value`
  // property keeps the starting value. The scroll step uses `get` and `set`.
  const shared = <T,>(value: T) => {
    let current = value;
    return { get: () => current, set: (next: T) => void (current = next), value } as any;
  };
  // Turns a row number into the offset of that row: row 2 becomes 2 * 44 = 88.
  const scrollTo = (step: (event: any) => void, row: number) =>
    step({ contentOffset: { y: row * PICKER_ITEM_HEIGHT } });
  // Reports are scheduled rather than called inside the step, so an empty async `act` lets them
  // run before the mock is read.
  const flushReports = () => act(async () => undefined);

  // 93 is the fourth entry, hence row 3. 300 is not in the list and falls back to row 0.
  it.each([
    [93, 3],
    [300, 0],
  ])('with initialValue %p starts at row %i', async (initialValue, row) => {
    await render(<AnimatedPicker items={heights} initialValue={initialValue} />);
    // The list has no test id to search by, so it is found by a prop that marks it as snapping.
    const [list] = screen.root!.queryAll((node) => node.props.snapToInterval !== undefined);
    expect(list.props.snapToInterval).toBe(PICKER_ITEM_HEIGHT);
    expect(list.props.initialScrollIndex).toBe(row);
    expect(list.props.getItemLayout(null, row)).toEqual({
      length: PICKER_ITEM_HEIGHT,
      offset: row * PICKER_ITEM_HEIGHT,
      index: row,
    });
  });

  it('reports the first row it rests on, then one value per change of row', async () => {
    const report = jest.fn();
    const offset = shared(0);
    // The tracked position starts as 92, a value and not a row index. Row 2 therefore differs from
    // it, and the first rest is reported even though 92 was the starting value.
    const step = makePickerScrollStep(offset, shared<unknown>(92), heights, report);
    scrollTo(step, 2);
    await flushReports();
    expect(report.mock.calls).toEqual([[92]]);
    // The first 2 and the second 3 repeat the tracked index and report nothing; the other steps
    // give 93, 94 and 95.
    for (const row of [2, 3, 3, 4, 5]) scrollTo(step, row);
    // 5.4 rounds to 5, the row already tracked, so no report follows, yet the offset must still
    // move for the animation.
    step({ contentOffset: { y: 5.4 * PICKER_ITEM_HEIGHT } });
    await flushReports();
    expect(report.mock.calls).toEqual([[92], [93], [94], [95]]);
    expect(offset.get()).toBeCloseTo(5.4 * PICKER_ITEM_HEIGHT);
  });
});
