/*
 * Checks the pure rules behind the gallery's header and video layer, without rendering anything.
 * One mixed gallery feeds the counting and banner tests, while the layer tests pair a live and an
 * ordinary video with different access statuses.
 */
import type { UserMediaItem } from '#/user/media/galleryOrder';

import { bannerTarget, galleryHeaderCounts } from './galleryHeaderCounts';
import { galleryBannerText } from './GalleryBanner';
import { videoLayerOf } from './videoLayer';

/**
 * Untagged unless told otherwise. The gallery below also holds one photo with no tags field at
 * all, which covers the fallback to an empty list.
 */
const photo = (basename: string, tags: string[] = []): UserMediaItem => ({
  basename,
  mediatype: 'image/jpeg',
  tags,
});
/**
 * Differs from a photo only in its media type, the one field that keeps it out of the counts.
 */
const video = (basename: string, tags: string[] = []): UserMediaItem => ({
  basename,
  mediatype: 'video/mp4',
  tags,
});

// A live person's gallery in its order: the live video, three public photos, two hidden, a video.
const gallery = [
  video('live.mp4', ['streamer.thumbnail']),
  photo('p1.jpg', ['thumbnail']),
  photo('p2.jpg'),
  { basename: 'p3.jpg', mediatype: 'image/png' } as UserMediaItem,
  photo('h1.jpg', ['hidden']),
  photo('h2.jpg', ['hidden']),
  video('clip.mp4'),
];

describe('the gallery header', () => {
  // Of the seven items five are images, and two of those are hidden: 5 - 2 = 3 public and 2
  // private. With private photos disabled all five are public.
  it.each([
    ['private photos enabled', false, { publicAmount: 3, privateAmount: 2 }],
    ['private photos disabled', true, { publicAmount: 5, privateAmount: 0 }],
  ])('counts photos only, with %s', (_case, disabled, counts) => {
    expect(galleryHeaderCounts(gallery, disabled)).toEqual(counts);
  });

  it('counts nothing for a person without media', () => {
    expect(galleryHeaderCounts([], false)).toEqual({ publicAmount: 0, privateAmount: 0 });
  });

  // The public banner opens the live video because it comes first, although it is not among the
  // photos counted.
  it.each([
    ['public', 'live.mp4'],
    ['private', 'h1.jpg'],
  ] as const)('the %s banner opens %s', (variant, basename) => {
    expect(bannerTarget(variant, gallery)?.basename).toBe(basename);
  });

  // Undefined is the result the header relies on to ignore the press.
  it('a private banner without hidden photos opens nothing', () => {
    expect(bannerTarget('private', [photo('p1.jpg')])).toBeUndefined();
  });

  // One photo takes the singular. Without its title the private text keeps the space after the
  // number, so the expected string is "2 " and not "2".
  it.each([
    [1, 'public', true, '1 Photo'],
    [3, 'public', true, '3 Photos'],
    [2, 'private', true, '2 Private'],
    [2, 'private', false, '2 '],
  ] as const)('%d %s photos (title %s) read "%s"', (amount, variant, showTitle, text) => {
    expect(galleryBannerText(amount, variant, showTitle)).toBe(text);
  });
});

describe('the video layer of a gallery item', () => {
  const live = video('live.mp4', ['streamer.thumbnail']);
  const clip = video('clip.mp4');
  // The live video is tried with statuses that would lock or hide an ordinary one, which shows
  // that its tag is looked at before the access. The clip then runs through -1 to 3, and only 0
  // and 1 draw something.
  it.each([
    ['the live video, whatever its access', live, 1, 'live'],
    ['the live video while unknown', live, -1, 'live'],
    ['an available video', clip, 0, 'play'],
    ['a paid video', clip, 1, 'locked'],
    ['a video still unknown', clip, -1, 'none'],
    ['a processing video', clip, 2, 'none'],
    ['a video that is gone', clip, 3, 'none'],
  ] as const)('%s draws %s', (_case, item, status, layer) => {
    expect(videoLayerOf(item, status)).toBe(layer);
  });
});
