import {
  isAlbumEntry,
  orderGalleryMedia,
  type GalleryEntry,
  type GalleryItemsSection,
  type UserMediaItem,
} from '#/user/media/galleryOrder';

/** The most tiles a grid shows. */
export const GRID_TILES_LIMIT = 11;
const HIDDEN_TILES_LIMIT = 3;
const NOT_HIDDEN_ENOUGH = 8;

// An entry without a tag list is simply not hidden: it must not drop out of a large grid.
// The service's tag of a private medium (the kit reaches no REST enums).
const HIDDEN_TAG = 'hidden';
const isHidden = (entry: UserMediaItem) => (entry.tags ?? []).includes(HIDDEN_TAG);

/**
 * At most eleven tiles for the grid: mostly public media, a few private ones, ordered again
 * without a main photo so that it stands among the photos by its date.
 */
export function selectGridMedia(
  media: readonly GalleryEntry[],
  itemsOrder: readonly GalleryItemsSection[],
): GalleryEntry[] {
  const items = media.filter((entry): entry is UserMediaItem => !isAlbumEntry(entry));
  let chosen: UserMediaItem[];
  if (items.length <= GRID_TILES_LIMIT) chosen = items;
  else {
    const notHidden = items.filter((entry) => !isHidden(entry));
    const hidden = items.filter(isHidden);
    if (notHidden.length >= NOT_HIDDEN_ENOUGH) {
      const hiddenCount = Math.min(HIDDEN_TILES_LIMIT, hidden.length);
      chosen = [
        ...notHidden.slice(0, GRID_TILES_LIMIT - hiddenCount),
        ...hidden.slice(0, hiddenCount),
      ];
    } else chosen = [...notHidden, ...hidden.slice(0, GRID_TILES_LIMIT - notHidden.length)];
  }
  return orderGalleryMedia(chosen, itemsOrder);
}

/** Rows of three consecutive entries. */
export function gridRows<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < entries.length; at += 3) rows.push(entries.slice(at, at + 3));
  return rows;
}
