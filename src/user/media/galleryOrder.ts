/*
 * Arranges a user's media for a gallery from a list of section numbers. The media is first split
 * into main photo, streamer avatar, public and private photos and videos, then each requested
 * section yields its entries and the results are joined in the given order. Photo and video
 * sections sort by date, while albums fold a group into one entry with a count and a cover. The
 * input list is not changed.
 */
import { MediaTag } from '#/api/enums';

import { isPhoto, isVideo, type MediaItem } from './mediaItems';

/** A stored photo or video; `created` is absent on items of a local upload. */
export type UserMediaItem = MediaItem & { created?: string };

export const GALLERY_ITEMS = Object.freeze({
  PHOTOS: 0,
  PUBLIC_PHOTOS: 1,
  PRIVATE_PHOTOS: 2,
  VIDEOS: 3,
  PHOTO_ALBUM: 4,
  PRIVATE_PHOTO_ALBUM: 5,
  VIDEO_ALBUM: 6,
  THUMBNAIL: 7,
  STREAMER_VIDEO_THUMBNAIL: 8,
} as const);

export type GalleryItemsSection = (typeof GALLERY_ITEMS)[keyof typeof GALLERY_ITEMS];

/**
 * One tile standing for a whole group; album repeats the section number it came from, and
 * thumbnail is the cover item, not a basename.
 */
export type GalleryAlbumEntry = {
  album: 4 | 5 | 6;
  blurred: boolean;
  counter: number;
  thumbnail: UserMediaItem;
};

export type GalleryEntry = UserMediaItem | GalleryAlbumEntry;

/**
 * Media items pass unknown fields through, so having an album field is not enough; it must also be
 * a number.
 */
export const isAlbumEntry = (entry: GalleryEntry): entry is GalleryAlbumEntry =>
  'album' in entry && typeof (entry as GalleryAlbumEntry).album === 'number';

export const DEFAULT_GALLERY_ORDER: readonly GalleryItemsSection[] = Object.freeze([
  GALLERY_ITEMS.THUMBNAIL,
  GALLERY_ITEMS.PUBLIC_PHOTOS,
  GALLERY_ITEMS.PRIVATE_PHOTOS,
  GALLERY_ITEMS.VIDEOS,
]);

/**
 * Uses PHOTOS, which mixes hidden photos with the public ones by date instead of giving them a
 * section of their own.
 */
const ORDER_WITHOUT_PRIVATE_PHOTOS: readonly GalleryItemsSection[] = Object.freeze([
  GALLERY_ITEMS.THUMBNAIL,
  GALLERY_ITEMS.PHOTOS,
  GALLERY_ITEMS.VIDEOS,
]);

export function createGalleryItemsOrder(
  streamerIsLive: boolean,
  privatePhotosOff: boolean,
): GalleryItemsSection[] {
  // Copied because the two constants are frozen and shared, while the caller gets an array it may
  // change.
  const order = [...(privatePhotosOff ? ORDER_WITHOUT_PRIVATE_PHOTOS : DEFAULT_GALLERY_ORDER)];
  return streamerIsLive ? [GALLERY_ITEMS.STREAMER_VIDEO_THUMBNAIL, ...order] : order;
}

const hasTag = (item: UserMediaItem, tag: string) => (item.tags ?? []).includes(tag);
const isPrivate = (item: UserMediaItem) => hasTag(item, MediaTag.Hidden);
const photo = (item: UserMediaItem) => typeof item.mediatype === 'string' && isPhoto(item);
const video = (item: UserMediaItem) => typeof item.mediatype === 'string' && isVideo(item);

function timeOf(item: UserMediaItem): number {
  // A missing or unreadable date becomes Infinity, which sorts before any real time. The sort
  // compares for equality first, since Infinity minus Infinity is NaN and would give no order.
  const time = item.created === undefined ? NaN : Date.parse(item.created);
  return Number.isNaN(time) ? Infinity : time;
}

/** Newest first; undated items (local uploads) count as newest, in list order. */
function newestFirst(items: UserMediaItem[]): UserMediaItem[] {
  return items
    .map((item, index) => ({ item, index, time: timeOf(item) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map(({ item }) => item);
}

function album(section: GalleryAlbumEntry['album'], group: UserMediaItem[]): GalleryAlbumEntry[] {
  // An empty group gives an empty list, so flatMap adds no tile and group[0] below always exists.
  if (group.length === 0) return [];
  return [
    {
      album: section,
      blurred: section === GALLERY_ITEMS.PRIVATE_PHOTO_ALBUM,
      counter: group.length,
      thumbnail: group[0],
    },
  ];
}

/** A user's media in gallery order: the listed sections one after the other. */
export function orderGalleryMedia(
  media: readonly UserMediaItem[],
  itemsOrder: readonly number[],
  thumbnailBasename?: string | null,
): GalleryEntry[] {
  // The main photo is looked up only when the order has a THUMBNAIL section. Otherwise it would be
  // taken out of the photo sections and shown nowhere.
  const main =
    thumbnailBasename && itemsOrder.includes(GALLERY_ITEMS.THUMBNAIL)
      ? media.find((item) => item.basename === thumbnailBasename)
      : undefined;
  const avatar = media.find((item) => hasTag(item, MediaTag.StreamerThumbnail));
  const photos = media.filter(photo);
  const publicPhotos = photos.filter((item) => !isPrivate(item));
  const privatePhotos = photos.filter(isPrivate);
  // The avatar is left out of the videos even when the streamer section is not requested, so it
  // does not count in the video album either.
  const videos = media.filter((item) => video(item) && item !== avatar);
  // Compares by object identity, which works because main comes from the same list. When main is
  // undefined nothing is removed.
  const withoutMain = (items: UserMediaItem[]) =>
    newestFirst(items.filter((item) => item !== main));
  // Functions, so only the requested sections are filtered and sorted.
  const sections: Record<number, () => GalleryEntry[]> = {
    [GALLERY_ITEMS.PHOTOS]: () => withoutMain(photos),
    [GALLERY_ITEMS.PUBLIC_PHOTOS]: () => withoutMain(publicPhotos),
    [GALLERY_ITEMS.PRIVATE_PHOTOS]: () => withoutMain(privatePhotos),
    [GALLERY_ITEMS.VIDEOS]: () => newestFirst(videos),
    // The main photo stays in the album's count, and the group keeps list order, so its first item
    // is the cover.
    [GALLERY_ITEMS.PHOTO_ALBUM]: () => album(GALLERY_ITEMS.PHOTO_ALBUM, publicPhotos),
    [GALLERY_ITEMS.PRIVATE_PHOTO_ALBUM]: () =>
      album(GALLERY_ITEMS.PRIVATE_PHOTO_ALBUM, privatePhotos),
    [GALLERY_ITEMS.VIDEO_ALBUM]: () => album(GALLERY_ITEMS.VIDEO_ALBUM, videos),
    [GALLERY_ITEMS.THUMBNAIL]: () => (main ? [main] : []),
    [GALLERY_ITEMS.STREAMER_VIDEO_THUMBNAIL]: () => (avatar ? [avatar] : []),
  };
  // A number without a section adds nothing: [42, 3] gives just the videos. A section listed twice
  // is output twice.
  return itemsOrder.flatMap((section) => sections[section]?.() ?? []);
}
