/*
 * Checks that the number in an empty circle stays readable over the lightest and darkest picture,
 * by working out the colours that end up on screen from the rendered styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '#streaming/core/theme/contrast';

import { DenselySpacedTopDonatorsItem } from './DenselySpacedTopDonatorsItem';

/** A "#RRGGBB" or "#RRGGBBAA" fill laid at `opacity` over an opaque "#RRGGBB" ground. */
function over(fill: string, ground: string, opacity = 1): string {
  // Nine characters mean an alpha pair at the end: `8C` is 140 / 255, about 0.55. Black at that
  // alpha over white gives 255 × 0.45, about 115, or `73` in each channel.
  const alpha = (fill.length === 9 ? parseInt(fill.slice(7, 9), 16) / 255 : 1) * opacity;
  const channel = (hex: string, start: number) => parseInt(hex.slice(start, start + 2), 16);
  return `#${[1, 3, 5]
    .map((start) =>
      Math.round(channel(fill, start) * alpha + channel(ground, start) * (1 - alpha))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

describe('an empty place of the top supporters strip', () => {
  // The strip lies over the stream's picture: its darkest and its lightest.
  it.each([
    ['a white picture', '#FFFFFF'],
    ['a black picture', '#000000'],
  ])('reads its digit at 4.5:1 or more over %s', async (_, picture) => {
    await render(<DenselySpacedTopDonatorsItem donator={{ place: 2, fake: true }} position={2} />);
    const digit = screen.getByText('2');
    const { color, opacity } = StyleSheet.flatten(digit.props.style);
    // Climbs from the digit to the nearest ancestor with a background, which is the circle.
    let place = digit.parent;
    while (place && !StyleSheet.flatten(place.props.style)?.backgroundColor) place = place.parent;
    const { backgroundColor } = StyleSheet.flatten(place?.props.style);
    // Layers are flattened from the bottom up, because the contrast ratio needs two opaque
    // colours: first the circle over the picture, then the digit over that circle.
    const circle = over(String(backgroundColor), picture);
    const drawn = over(String(color), circle, typeof opacity === 'number' ? opacity : 1);
    expect(contrastRatio(drawn, circle)).toBeGreaterThanOrEqual(4.5);
  });
});
