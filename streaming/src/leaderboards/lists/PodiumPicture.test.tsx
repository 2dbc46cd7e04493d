/*
 * Renders the three podium places without a person and checks that the medal's digit stands out
 * enough from its background. Both colours are read from the rendered styles, so a change in the
 * palette or in the choice of digit colour is caught.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '#streaming/core/theme/contrast';

import { PodiumPicture } from './PodiumPicture';

describe('a podium medal', () => {
  it.each([
    ['first', '1'],
    ['second', '2'],
    ['third', '3'],
  ] as const)('on the %s place reads its digit at 4.5:1 or more', async (place, digit) => {
    await render(
      <PodiumPicture
        place={place}
        screenHeight={800}
        userId={undefined}
        name=""
        photoOptions="md"
      />,
    );
    const text = screen.getByText(digit);
    const { color } = StyleSheet.flatten(text.props.style);
    let medal = text.parent;
    // The text has no background of its own; the walk climbs until an ancestor sets one, which is
    // the medal.
    while (medal && !StyleSheet.flatten(medal.props.style)?.backgroundColor) medal = medal.parent;
    const { backgroundColor } = StyleSheet.flatten(medal?.props.style);
    expect(contrastRatio(String(color), String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });
});
