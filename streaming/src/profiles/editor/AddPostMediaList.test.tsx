/*
 * Checks when the media carousel shows its arrows and how many presses reach its end, at two
 * window widths. Each case renders the list with generated photos and reads the arrows by test id.
 * Both widths show two whole tiles, as (390 - 50) / 136 and (360 - 50) / 136 both round down to 2.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { addPostTestIds } from './addPostTestIds';
import { AddPostMediaList } from './AddPostMediaList';
import type { NewPostMedia } from './newPostMedia';

const media = (count: number): NewPostMedia[] =>
  Array.from({ length: count }, (_, index) => ({
    uri: `file:///draft-${index}.jpg`,
    thumbnail: '',
    name: `draft-${index}.jpg`,
    mediaType: 'image',
    type: 'image/jpeg',
    uploadKey: `key-${index}`,
  }));

beforeAll(() => LocalizationStringsInitializer.shared().start());

async function showList(windowWidth: number, count: number) {
  await render(
    <AddPostMediaList
      media={media(count)}
      isLoading={false}
      onAddMedia={() => undefined}
      onRemoveMedia={() => undefined}
      onRemoveAllMedia={() => undefined}
      onMediaError={() => undefined}
      windowWidth={windowWidth}
    />,
  );
}

/**
 * queryByTestId gives null for an absent arrow instead of throwing, so a hidden arrow reads as
 * false.
 */
const arrows = () => ({
  left: screen.queryByTestId(addPostTestIds.arrowLeft) !== null,
  right: screen.queryByTestId(addPostTestIds.arrowRight) !== null,
});

describe('the arrows of the media carousel', () => {
  // The control adds one tile: 2 media make 3 tiles with last index 3 - 2 - 1 = 0, so no arrow; 3
  // media make last index 1.
  it.each([
    [390, 1, { left: false, right: false }],
    [390, 2, { left: false, right: false }],
    [390, 3, { left: false, right: true }],
    [360, 3, { left: false, right: true }],
    [360, 9, { left: false, right: true }],
  ])('at %i points with %i media: %o', async (width, count, shown) => {
    await showList(width, count);
    expect(arrows()).toEqual(shown);
  });

  // The step count equals the last index: 9 media make 10 tiles, and 10 - 2 - 1 = 7.
  it.each([
    [390, 3, 1],
    [360, 9, 7],
  ])(
    'at %i points with %i media the right arrow takes %i steps to the last tile',
    async (width, count, steps) => {
      await showList(width, count);
      for (let step = 0; step < steps; step += 1) {
        expect(arrows().right).toBe(true);
        await fireEvent.press(screen.getByTestId(addPostTestIds.arrowRight));
      }
      expect(arrows()).toEqual({ left: true, right: false });
    },
  );
});
