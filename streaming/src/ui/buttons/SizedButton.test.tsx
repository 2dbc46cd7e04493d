/*
 * Checks the pill by its flattened styles: the box of each size, the colours of both states, the
 * order in which caller styles apply, and the order of icon and text. The palette is a shared
 * object, so the accent test changes it in place and puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

import { ButtonSize, SizedButton } from './SizedButton';

/**
 * Flattening merges the style list as the platform would, later entries winning, so the checks see
 * the final values.
 */
const boxOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
const textOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('SizedButton', () => {
  it.each([
    ['small', ButtonSize.small, { height: 24, borderRadius: 12, minWidth: 87 }, [12, '600']],
    ['medium', ButtonSize.medium, { height: 32, borderRadius: 16, minWidth: 111 }, [14, '700']],
    ['big', ButtonSize.big, { height: 40, borderRadius: 20, minWidth: 160 }, [16, '700']],
    ['medium unless told', undefined, { height: 32, borderRadius: 16, minWidth: 111 }, [14, '700']],
  ] as const)('is a %s pill', async (_name, size, box, [fontSize, fontWeight]) => {
    await render(<SizedButton text="Tab" size={size} />);
    expect(boxOf('BaseButton')).toMatchObject(box);
    expect(textOf('Tab')).toMatchObject({ fontSize, fontWeight });
  });

  // The inactive pill borrows the palette's text colour as its ground and the palette's background
  // as its text, hence dark on light.
  it.each([
    ['inactive: light pill, dark text', false, '#FFFFFE', '#000000'],
    ['active: accent pill, black text, white reading under 3:1 on it', true, '#FF623E', '#000000'],
  ])('%s', async (_name, active, background, color) => {
    await render(<SizedButton text="Tab" active={active} accessibilityLabel="tab" />);
    expect(boxOf('tab').backgroundColor).toBe(background);
    expect(textOf('Tab').color).toBe(color);
  });

  it('takes the accent the host set after the kit loaded', async () => {
    // Restored in finally, because a failed check would otherwise leave the changed accent to the
    // tests that follow.
    const accent = basePalette.primary;
    basePalette.primary = '#123456';
    try {
      await render(<SizedButton text="Tab" active />);
      expect(boxOf('BaseButton').backgroundColor).toBe('#123456');
    } finally {
      basePalette.primary = accent;
    }
  });

  it('lays the caller’s styles over its own', async () => {
    await render(
      <SizedButton
        text="Tab"
        active
        size={ButtonSize.big}
        buttonStyle={{ backgroundColor: 'red', minWidth: 10 }}
        textStyle={{ color: 'blue', fontSize: 30 }}
      />,
    );
    // The height of 40 is not overridden by the caller and must survive from the big size, as must
    // the 700 weight below.
    expect(boxOf('BaseButton')).toMatchObject({ backgroundColor: 'red', minWidth: 10, height: 40 });
    expect(textOf('Tab')).toMatchObject({ color: 'blue', fontSize: 30, fontWeight: '700' });
  });

  it('draws the picture before the text, and calls back on a press', async () => {
    const onPress = jest.fn();
    await render(<SizedButton icon={{ uri: 'gift.png' }} text="Gift" onPress={onPress} />);
    // The touchable is the root of the tree, so its children are the picture and the text in
    // drawing order.
    const [first, second] = (screen.toJSON() as { children: { type: string }[] }).children;
    expect([first.type, second.type]).toEqual(['Image', 'Text']);
    fireEvent.press(screen.getByTestId('BaseButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
