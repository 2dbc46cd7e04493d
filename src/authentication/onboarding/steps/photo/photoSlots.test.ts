/*
 * Pins down how gallery entries become six slots in rows of three, and which photo of a profile
 * counts as the main one. Slots are compared by basename alone, since that also names the empty
 * ones.
 */
import type { UserMediaItem } from '#/user/media/galleryOrder';

import { photoSlotRows, thumbnailBasenameOf } from './photoSlots';

const photo = (basename: string): UserMediaItem => ({
  basename,
  mediatype: 'image/jpeg',
  tags: [],
  created: '2026-01-01T00:00:00Z',
});
const names = (rows: { basename: string }[][]) =>
  rows.map((row) => row.map((slot) => slot.basename));

describe('the six photo slots', () => {
  it('show no media as six named empty slots in two rows', () => {
    expect(names(photoSlotRows(undefined, ''))).toEqual([
      ['onboardingPhoto0', 'onboardingPhoto1', 'onboardingPhoto2'],
      ['onboardingPhoto3', 'onboardingPhoto4', 'onboardingPhoto5'],
    ]);
  });

  it('show eight photos as six: the main one first, then the gallery order reversed', () => {
    // Gallery order: the main photo first, then the others newest first.
    const ordered = ['m', 'h', 'g', 'f', 'e', 'd', 'c', 'b'].map(photo);
    // Reversed, the list is b c d e f g h m; moving m to the front gives m b c d e f g h. The cut
    // after six drops g and h, the newest two.
    expect(names(photoSlotRows(ordered, 'm'))).toEqual([
      ['m', 'b', 'c'],
      ['d', 'e', 'f'],
    ]);
  });

  it('fill the rest with empty slots after their places', () => {
    // Reversed to b, a and then led by a. The two photos take places 0 and 1, so the first empty
    // slot is number 2.
    expect(names(photoSlotRows([photo('a'), photo('b')], 'a'))).toEqual([
      ['a', 'b', 'onboardingPhoto2'],
      ['onboardingPhoto3', 'onboardingPhoto4', 'onboardingPhoto5'],
    ]);
  });
});

describe('the main photo', () => {
  it.each([
    [{ thumbnail: 'a.jpg', 'thumbnail-pending': 'b.jpg' }, 'b.jpg'],
    [{ thumbnail: 'a.jpg', 'thumbnail-pending': '' }, 'a.jpg'],
    [{ thumbnail: null }, ''],
    [null, ''],
  ])('of %p is %p', (profile, basename) => {
    expect(thumbnailBasenameOf(profile)).toBe(basename);
  });
});
