/*
 * Covers the wrapping of loop progress as a pure function, then renders the pager once to see that
 * a slide's content appears.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CarouselPager, loopProgress } from './carouselPager';

describe('carouselPager', () => {
  // For -0.25 of 4 the remainder stays negative, so the count is added, giving 3.75. An empty list
  // or NaN gives 0 instead of NaN.
  it.each([
    [0, 4, 0],
    [3.5, 4, 3.5],
    [4, 4, 0],
    [-0.25, 4, 3.75],
    [9.5, 4, 1.5],
    [1, 0, 0],
    [Number.NaN, 4, 0],
  ])('loop progress %d of %d items is %d', (progress, count, expected) => {
    expect(loopProgress(progress, count)).toBeCloseTo(expected, 9);
  });

  it('draws its slides with the library pager', async () => {
    await render(
      <CarouselPager
        data={['first', 'second']}
        width={320}
        height={100}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByText('first')).toBeTruthy();
  });
});
