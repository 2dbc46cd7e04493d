/*
 * Checks which media a grid shows and how they are cut into rows. The fixtures are plain generated
 * lists, so the limit of 11 tiles and the split between public and hidden photos can be read from
 * the counts alone.
 */
import {
  DEFAULT_GALLERY_ORDER,
  GALLERY_ITEMS,
  type UserMediaItem,
} from '#/user/media/galleryOrder';

import { gridRows, selectGridMedia } from './gridSelection';

/** `count` photos, newest first, the ones at the given positions hidden. */
function photos(count: number, hiddenAt: (at: number) => boolean, tags = true): UserMediaItem[] {
  // Position 0 is dated 31 January and each next one a day earlier, so the incoming order is also
  // the order by date. Without tags the key is left out entirely, which differs from an empty
  // list.
  return Array.from({ length: count }, (_, at) => ({
    basename: `p${at}`,
    mediatype: 'image/jpeg',
    created: new Date(Date.UTC(2026, 0, 31 - at)).toISOString(),
    ...(tags ? { tags: hiddenAt(at) ? ['hidden'] : [] } : {}),
  }));
}

const names = (entries: ReturnType<typeof selectGridMedia>) =>
  entries.map((entry) => ('basename' in entry ? entry.basename : 'album'));
const PHOTOS_ORDER = [GALLERY_ITEMS.PHOTOS];

describe('the grid selection', () => {
  // Each row adds up to 11. With 14 photos, 9 are public and 5 hidden: 3 hidden ones get a place
  // and 8 public ones fill the rest. With 15 there are just 5 public, so hidden ones take the 6
  // places left.
  it.each([
    // [case, count, hidden positions, expected not-hidden count, expected hidden count]
    ['12 with 2 hidden: 9 public and both private', 12, [10, 11], 9, 2],
    ['14 with 5 hidden: the first 8 public and 3 private', 14, [0, 3, 6, 9, 12], 8, 3],
    [
      '15 with 10 hidden: all 5 public and the first 6 private',
      15,
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      5,
      6,
    ],
  ])('%s', (_case, count, hiddenAt, publicCount, privateCount) => {
    const media = photos(count, (at) => hiddenAt.includes(at));
    const chosen = selectGridMedia(media, PHOTOS_ORDER);
    const hidden = chosen.filter((entry) => 'tags' in entry && entry.tags?.includes('hidden'));
    expect([chosen.length - hidden.length, hidden.length]).toEqual([publicCount, privateCount]);
    // The first ones of each kind, in the incoming order.
    const publicNames = media.filter((m) => !m.tags?.includes('hidden')).map((m) => m.basename);
    const privateNames = media.filter((m) => m.tags?.includes('hidden')).map((m) => m.basename);
    // Both sides are sorted, so this checks which photos were taken, not where they stand.
    expect(names(hidden).sort()).toEqual(privateNames.slice(0, privateCount).sort());
    expect(names(chosen.filter((entry) => !hidden.includes(entry))).sort()).toEqual(
      publicNames.slice(0, publicCount).sort(),
    );
  });

  it('keeps entries without a tag list in a large grid, as not hidden', () => {
    const chosen = selectGridMedia(
      photos(13, () => false, false),
      PHOTOS_ORDER,
    );
    // None of the 13 has a tag list, so they all count as public and fill all 11 places.
    expect(chosen).toHaveLength(11);
  });

  it('takes a list of 11 whole, whatever the tags', () => {
    // Eleven is the largest list that needs no choice: even all hidden, nothing is dropped.
    expect(
      selectGridMedia(
        photos(11, () => true),
        PHOTOS_ORDER,
      ),
    ).toHaveLength(11);
  });

  it('puts the main photo among the photos by date, not first', () => {
    const media = photos(4, () => false);
    const chosen = selectGridMedia(media, DEFAULT_GALLERY_ORDER);
    expect(names(chosen)).toEqual(['p0', 'p1', 'p2', 'p3']);
  });

  it.each([
    [11, [3, 3, 3, 2]],
    [4, [3, 1]],
  ])('cuts %i tiles into rows of %j', (count, sizes) => {
    // Only the row lengths matter, so the tiles are undefined; the last row keeps the remainder,
    // as 11 = 3 × 3 + 2.
    expect(gridRows(Array.from({ length: count })).map((row) => row.length)).toEqual(sizes);
  });
});
