import type { GalleryEntry } from '#/user/media/galleryOrder';

export const ONBOARDING_PHOTO_ITEMS_IN_ROW = 3;
export const ONBOARDING_PHOTO_PREFIX = 'onboardingPhoto';
export const ONBOARDING_PHOTO_SLOTS = 6;

/** A slot: one of the person's media items, or an empty one named by its place. */
export type PhotoSlot = { basename: string; mediatype?: string; tags?: string[]; created?: string };

const basenameOf = (entry: GalleryEntry): string | undefined =>
  'basename' in entry && typeof entry.basename === 'string' ? entry.basename : undefined;

/**
 * The six slots in rows of three: the media in reversed gallery order with the main photo
 * moved first, then empty slots; items past the sixth are not shown.
 */
export function photoSlotRows(
  orderedMedia: readonly GalleryEntry[] | undefined,
  thumbnail: string,
): PhotoSlot[][] {
  const items = (orderedMedia ?? [])
    .filter((entry): entry is GalleryEntry & PhotoSlot => basenameOf(entry) !== undefined)
    .slice()
    .reverse();
  const main = items.findIndex((item) => thumbnail !== '' && item.basename === thumbnail);
  if (main > 0) items.unshift(...items.splice(main, 1));
  const slots: PhotoSlot[] = [];
  for (let index = 0; index < ONBOARDING_PHOTO_SLOTS; index += 1) {
    slots.push(items[index] ?? { basename: `${ONBOARDING_PHOTO_PREFIX}${index}` });
  }
  const rows: PhotoSlot[][] = [];
  for (let start = 0; start < slots.length; start += ONBOARDING_PHOTO_ITEMS_IN_ROW) {
    rows.push(slots.slice(start, start + ONBOARDING_PHOTO_ITEMS_IN_ROW));
  }
  return rows;
}

/** The profile's main photo: the pending one when set, else the stored one, else none (""). */
export function thumbnailBasenameOf(profile: Record<string, unknown> | null | undefined): string {
  const pending = profile?.['thumbnail-pending'];
  if (typeof pending === 'string' && pending) return pending;
  const stored = profile?.thumbnail;
  return typeof stored === 'string' ? stored : '';
}
