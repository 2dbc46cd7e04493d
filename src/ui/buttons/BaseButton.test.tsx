/*
 * Renders `BaseButton` in its modes, sizes and states and reads the result back from the drawn
 * tree. A button is found by its label, which doubles as its test id, and its flattened style
 * shows which entry won. Taps go to the gesture recogniser instead of the element, so the press
 * cases run the same gesture callbacks that lead to `onPress`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet as NativeStyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { appTheme } from '#/ui/theme/appPalette';

import { BaseButton } from './BaseButton';
import type { BaseButtonMode } from './buttonTypes';

// The button's style entries exist only once the theme is built, so this has to come before the
// first render.
beforeAll(() => applyAppTheme());

const flat = (label: string) => NativeStyleSheet.flatten(screen.getByTestId(label).props.style);
// The recognised tap reaches the script thread in a microtask.
const tap = async (label: string) => {
  // The recogniser's id is the button's label followed by " tap". END has to follow ACTIVE for the
  // gesture to end as a success; `onPress` is scheduled only then.
  fireGestureHandler(getByGestureTestId(`${label} tap`), [
    { state: State.BEGAN, x: 10, y: 10 },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await act(async () => undefined);
};

describe('BaseButton', () => {
  // The disabled fill shows in default and white mode only. Link and success styles come later in
  // the button's style list and ignore `disabled`, so their two rows expect the same colours.
  it.each<[BaseButtonMode, boolean, string, string]>([
    ['default', false, appTheme.$black, 'white'],
    ['default', true, appTheme.$black05, 'white'],
    ['white', false, appTheme.$white, appTheme.$black],
    ['white', true, appTheme.$black05, appTheme.$black],
    ['success', false, appTheme.$jade, 'white'],
    ['success', true, appTheme.$jade, 'white'],
    ['link', false, appTheme.$white, appTheme.$azureRadiance],
    ['link', true, appTheme.$white, appTheme.$azureRadiance],
  ])(
    'in mode %s, disabled %p, is %s with a %s title',
    async (mode, disabled, background, title) => {
      await render(<BaseButton title="Go" mode={mode} disabled={disabled} onPress={jest.fn()} />);
      expect(flat('Go').backgroundColor).toBe(background);
      expect(NativeStyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(title);
    },
  );

  // A black loader needs white mode and an enabled button, so the last row, white but disabled,
  // expects a white one.
  it.each<[BaseButtonMode, 'default' | 'small', boolean, number, string]>([
    ['default', 'default', false, 44, appTheme.$white],
    ['default', 'small', false, 36, appTheme.$white],
    ['white', 'default', false, 44, appTheme.$black],
    ['white', 'small', true, 36, appTheme.$white],
  ])(
    'loading in mode %s and size %s (disabled %p) shows a loader of %i in %s',
    async (mode, size, disabled, loaderSize, colour) => {
      await render(<BaseButton title="Go" mode={mode} size={size} disabled={disabled} isLoading />);
      const loader = screen.getByTestId('Base loader');
      expect(NativeStyleSheet.flatten(loader.props.style)).toMatchObject({
        width: loaderSize,
        height: loaderSize,
      });
      // The animation may be handed over as a JSON string or as an object; both end up as one
      // object here.
      const source = loader.props.sourceJson
        ? JSON.parse(loader.props.sourceJson)
        : loader.props.source;
      // The animation holds colour channels as fractions from 0 to 1, so white is 1, 1, 1. The
      // slice drops what follows the three channels.
      const expected = colour === appTheme.$white ? [1, 1, 1] : [0, 0, 0];
      expect(source.layers[0].shapes[0].it[1].c.k.slice(0, 3)).toEqual(expected);
      expect(screen.queryByText('Go')).toBeNull();
    },
  );

  // An explicit label wins over the title, and an empty title counts as none.
  it.each([
    [{ title: 'Continue' }, 'Continue'],
    [{ title: 'Continue', accessibilityLabel: 'Own label' }, 'Own label'],
    [{ title: '' }, 'Base Button'],
    [{}, 'Base Button'],
  ])('with %p is labelled %s', async (props, label) => {
    await render(<BaseButton {...props} />);
    expect(screen.getByTestId(label)).toBeTruthy();
  });

  it('has a small height and radius in the small size', async () => {
    await render(<BaseButton title="Go" size="small" />);
    expect(flat('Go')).toMatchObject({ height: 38, borderRadius: 19 });
  });

  // Neither loading nor a switched-off animation stops the press: `activeOpacity` 1 skips only the
  // ripple's start, not the tap's end.
  it.each([
    ['plain', {}],
    ['loading', { isLoading: true }],
    ['with the animation off', { activeOpacity: 1 }],
    ['in link mode', { mode: 'link' as const }],
  ])('calls onPress with the tap event on a recognised tap (%s)', async (_case, props) => {
    const onPress = jest.fn();
    await render(<BaseButton title="Go" onPress={onPress} {...props} />);
    await tap('Go');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ state: State.END }));
  });

  // The two rows cover the two elements the button can return, the ripple wrapper and the plain
  // view.
  it.each([
    ['with a press', () => undefined],
    ['without a press', undefined],
  ])('keeps its title as its name while the loader hides it (%s)', async (_case, onPress) => {
    await render(<BaseButton title="Buy" onPress={onPress} isLoading />);
    expect(screen.queryByText('Buy')).toBeNull();
    expect(screen.getByTestId('Buy').props.accessibilityLabel).toBe('Buy');
  });

  it('takes no press while disabled, and without onPress has no tap recogniser', async () => {
    const onPress = jest.fn();
    await render(<BaseButton title="Go" onPress={onPress} disabled />);
    await tap('Go');
    expect(onPress).not.toHaveBeenCalled();
    // Without `onPress` a plain view is drawn, so looking up the recogniser throws. The fill stays
    // black because only the `disabled` prop changes it.
    await screen.rerender(<BaseButton title="Plain" />);
    expect(() => getByGestureTestId('Plain tap')).toThrow();
    expect(flat('Plain').backgroundColor).toBe(appTheme.$black);
  });
});
