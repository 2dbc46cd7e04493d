/*
 * Checks the size of the picture in `ImageButton` and how the button is named. The picture has no
 * test id of its own, so its style is read by searching the rendered tree, while the button itself
 * is found by its label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet as PlatformStyleSheet } from 'react-native';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { ImageButton } from './ImageButton';

// The button's rounding is worked out when the theme is built, so the theme comes first.
beforeAll(() => applyAppTheme());

// A picture file of 96 × 96, as the back arrow's is.
const BIG_PICTURE = { uri: 'back.png', width: 96, height: 96 };

type Node = { type: string; props: { style?: unknown }; children?: (Node | string)[] | null };

/**
 * Searches depth first and takes the first image. If there is none the style is undefined, and the
 * size checks fail.
 */
function pictureStyle() {
  const find = (node: Node | string | null): Node | undefined => {
    if (!node || typeof node === 'string') return undefined;
    if (node.type === 'Image') return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  return PlatformStyleSheet.flatten(find(screen.toJSON() as Node)?.props.style as never);
}

describe('ImageButton', () => {
  it.each([
    ['with a press', () => undefined],
    ['without a press', undefined],
  ])('draws its picture at the 24-point icon size, not the file size (%s)', async (_, onPress) => {
    await render(<ImageButton image={BIG_PICTURE} onPress={onPress} />);
    const style = pictureStyle();
    expect(style).toMatchObject({ width: 24, height: 24, resizeMode: 'contain' });
  });

  // The caller's icon style comes after the default one, so 32 replaces 24.
  it('lets the caller size a picture of another design', async () => {
    await render(<ImageButton image={BIG_PICTURE} iconStyle={{ width: 32, height: 32 }} />);
    const style = pictureStyle();
    expect(style).toMatchObject({ width: 32, height: 32 });
  });

  // With both given, the label serves as the test id and the name is what gets read out.
  it('is named for the phone screen readers by its name and found by its own test id', async () => {
    await render(
      <ImageButton
        image={BIG_PICTURE}
        onPress={() => undefined}
        accessibilityLabel="closeBtn"
        accessibilityName="Close"
      />,
    );
    expect(screen.getByTestId('closeBtn').props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'Close',
    });
  });
});
