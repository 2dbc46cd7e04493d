/*
 * Checks the gallery order on five small items: which sections appear, how photos sort by date,
 * what albums count and where the main photo goes. Results are reduced to names, so each
 * expectation reads as the order on screen.
 */
import {
  createGalleryItemsOrder,
  DEFAULT_GALLERY_ORDER,
  GALLERY_ITEMS,
  orderGalleryMedia,
  type GalleryEntry,
  type UserMediaItem,
} from './galleryOrder';

/**
 * The created argument is a day of May 2026, a single digit. Left out, the item has no created
 * field at all, like a local upload.
 */
const item = (basename: string, mediatype: string, created?: string, tags: string[] = []) => ({
  basename,
  mediatype,
  tags,
  ...(created && { created: `2026-05-0${created}T10:00:00Z` }),
});

/**
 * List order and date order differ on purpose: by date the photos run B, C, A.
 */
const A = item('A', 'image/jpeg', '1');
const B = item('B', 'image/jpeg', '3', ['hidden']);
const C = item('C', 'image/jpeg', '2', ['thumbnail']);
const V = item('V', 'video/mp4', '4');
const S = item('S', 'video/mp4', '5', ['streamer.thumbnail']);
const MEDIA: UserMediaItem[] = [A, B, C, V, S];

const names = (entries: GalleryEntry[]) =>
  entries.map((entry) => ('album' in entry ? `album${entry.album}` : entry.basename));

describe('orderGalleryMedia', () => {
  // In the default order C leads as main photo, then A as the other public photo, private B and
  // video V. S is missing because the streamer section is not asked for. Overlapping sections
  // repeat their items, so C and A come twice.
  it.each<[string, readonly number[], string[]]>([
    ['the default order', DEFAULT_GALLERY_ORDER, ['C', 'A', 'B', 'V']],
    ['a live streamer', createGalleryItemsOrder(true, false), ['S', 'C', 'A', 'B', 'V']],
    ['no private photos', createGalleryItemsOrder(false, true), ['C', 'B', 'A', 'V']],
    [
      'photos and videos of the own gallery',
      [GALLERY_ITEMS.PHOTOS, GALLERY_ITEMS.VIDEOS],
      ['B', 'C', 'A', 'V'],
    ],
    [
      'overlapping sections',
      [GALLERY_ITEMS.PHOTOS, GALLERY_ITEMS.PUBLIC_PHOTOS],
      ['B', 'C', 'A', 'C', 'A'],
    ],
    ['a value that is no section', [42, GALLERY_ITEMS.VIDEOS], ['V']],
  ])('%s', (_, order, expected) => {
    expect(names(orderGalleryMedia(MEDIA, order, 'C'))).toEqual(expected);
  });

  it('albums count their groups and take the first item of the list as cover', () => {
    const order = [
      GALLERY_ITEMS.PHOTO_ALBUM,
      GALLERY_ITEMS.PRIVATE_PHOTO_ALBUM,
      GALLERY_ITEMS.VIDEO_ALBUM,
    ];
    // The public album has A as its cover although C is newer and is passed as main photo: albums
    // follow the list, not the dates.
    expect(orderGalleryMedia(MEDIA, order, 'C')).toEqual([
      { album: 4, blurred: false, counter: 2, thumbnail: A },
      { album: 5, blurred: true, counter: 1, thumbnail: B },
      { album: 6, blurred: false, counter: 1, thumbnail: V },
    ]);
    // With only a video in the list, the two photo albums are left out instead of appearing with a
    // count of zero.
    expect(orderGalleryMedia([V], order)).toEqual([
      { album: 6, blurred: false, counter: 1, thumbnail: V },
    ]);
  });

  // THUMBNAIL is the first section of the default order, so slicing one off removes just that.
  const withoutThumbnail = DEFAULT_GALLERY_ORDER.slice(1);
  it.each<[string, readonly number[], string | undefined]>([
    ['a main photo with an order without THUMBNAIL', withoutThumbnail, 'C'],
    ['a main photo that matches nothing', DEFAULT_GALLERY_ORDER, 'gone.jpg'],
    ['no main photo', DEFAULT_GALLERY_ORDER, undefined],
  ])('%s leaves every photo at its date', (_, order, thumbnail) => {
    // C is the newest public photo, so at its date it still comes first.
    expect(names(orderGalleryMedia(MEDIA, order, thumbnail))).toEqual(['C', 'A', 'B', 'V']);
    // Dated before A, C now falls behind it, which shows that it is no longer pulled to the front.
    const older = { ...C, created: '2026-04-01T10:00:00Z' };
    expect(names(orderGalleryMedia([A, B, older, V], order, thumbnail))).toEqual([
      'A',
      'C',
      'B',
      'V',
    ]);
  });

  it('undated uploads come first among the photos, in list order, and the list is untouched', () => {
    const first = item('new1', 'image/*');
    const second = item('new2', 'image/*');
    const list = [first, A, second, C];
    // A deep copy taken beforehand, so the last check notices reordering as well as changed
    // fields.
    const copy = JSON.parse(JSON.stringify(list));
    expect(names(orderGalleryMedia(list, [GALLERY_ITEMS.PHOTOS]))).toEqual([
      'new1',
      'new2',
      'C',
      'A',
    ]);
    expect(list).toEqual(copy);
  });
});
