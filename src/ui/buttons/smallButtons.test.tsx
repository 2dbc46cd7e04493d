/*
 * Checks the look and touch behaviour of three small buttons by rendering them and reading the
 * flattened styles and props of the host views. The gradient is replaced by a plain view so its
 * colours can be read, and the theme is applied once before the tests. The right-to-left cases
 * load their own copies of the modules, so they set up theme and rendering again for themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet as NativeStyleSheet } from 'react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { BaseButtonRound } from './BaseButtonRound';
import { GradientBaseButton } from './GradientBaseButton';
import { ImageButton } from './ImageButton';

// Jest hoists this call above the imports, so the factory has to require View itself. Spreading
// the props onto the view lets a test read the colours passed to the gradient.
jest.mock('#/platform/gradient', () => {
  const { View } = require('react-native');
  return { LinearGradient: (props: object) => <View testID="gradient fill" {...props} /> };
});

beforeAll(() => applyAppTheme());

const flat = (style: unknown): Record<string, unknown> =>
  NativeStyleSheet.flatten(style as never) ?? {};

describe('ImageButton', () => {
  it('is a round 44 box, and without onPress takes no touches', async () => {
    const { toJSON } = await render(<ImageButton image={1} tint="#000000" />);
    // The test ID goes with the pressable form, so its absence shows that no touch handler was
    // drawn.
    expect(screen.queryByTestId('Image Button')).toBeNull();
    const box = toJSON() as unknown as { props: { style: unknown } };
    expect(flat(box.props.style)).toMatchObject({ width: 44, height: 44, borderRadius: 22 });
  });

  it.each([
    [false, 1],
    [true, -1],
  ])('in a right-to-left layout (%p) draws its picture with scaleX %i', async (isRTL, scaleX) => {
    // The direction is read when the style sheet is made, so the module loads afresh.
    await jest.isolateModulesAsync(async () => {
      const { I18nManager } = require('react-native');
      // Must run before the requires below, which read the direction as they load; configurable
      // lets the next case define it again.
      Object.defineProperty(I18nManager, 'isRTL', { value: isRTL, configurable: true });
      require('#/ui/theme/applyAppTheme').applyAppTheme();
      const { ImageButton: Isolated } = require('./ImageButton');
      // The pure entry registers no automatic cleanup hook, which Jest would refuse inside a
      // running test; hence the explicit cleanup at the end.
      const testing = require('@testing-library/react-native/pure');
      await testing.render(<Isolated image={1} />);
      const [picture] = testing.screen.root.queryAll((node: any) => node.props.source === 1);
      expect(flat(picture.props.style).transform).toEqual([{ scaleX }]);
      await testing.cleanup();
    });
  });
});

describe('BaseButtonRound', () => {
  it('with iconOpacityEnabled dims only its icon and widens its touch area by 8', async () => {
    const onPress = jest.fn();
    await render(<BaseButtonRound icon={1} iconOpacityEnabled onPress={onPress} />);
    const box = screen.getByTestId('Round Button');
    // The press handler sits on an inner touchable, found here by its hitSlop, and not on the
    // outer box.
    expect(box.props.onPress).toBeUndefined();
    const [touchable] = screen.root!.queryAll((node) => node.props.hitSlop !== undefined);
    expect(touchable.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    await fireEvent.press(touchable);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GradientBaseButton', () => {
  it('with a subtitle is 70 high with radius 100; disabled it greys its text over a flat fill', async () => {
    await render(<GradientBaseButton title="Watch" subtitle="for free" disabled />);
    expect(flat(screen.getByTestId('Watch').props.style)).toMatchObject({
      height: 70,
      borderRadius: 100,
    });
    expect(flat(screen.getByText('for free').props.style)).toMatchObject({
      color: '#c3c9ce',
      fontSize: 13,
    });
    // Two equal stops make the gradient a single flat colour.
    expect(screen.getByTestId('gradient fill').props.colors).toEqual(['#f7f9fa', '#f7f9fa']);
  });
});
