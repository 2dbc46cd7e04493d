import { MediaTag } from '#/api/enums';

/** One photo or video of a user, as the service sends it; other fields pass through. */
export type MediaItem = {
  basename: string;
  mediatype: string;
  tags?: string[];
  [field: string]: unknown;
};

const tagsOf = (item: MediaItem) => item.tags ?? [];

export const isPhoto = (item: MediaItem) => item.mediatype.startsWith('image');
export const isVideo = (item: MediaItem) => item.mediatype.startsWith('video');

/** What the app shows of a user's media: mp4 streamer avatars among the videos, no "vr" photos. */
export function isShownMedia(item: MediaItem): boolean {
  if (isVideo(item)) {
    return item.mediatype === 'video/mp4' && tagsOf(item).includes(MediaTag.StreamerThumbnail);
  }
  return isPhoto(item) && !tagsOf(item).includes(MediaTag.Vr);
}

export function isMediaItem(value: unknown): value is MediaItem {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as MediaItem).basename === 'string' &&
    typeof (value as MediaItem).mediatype === 'string'
  );
}

type Plain = Record<string, unknown>;
const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isPlain(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, deepCopy(entry)]),
    ) as T;
  }
  return value;
}

/** Records merge field by field, the second's values winning; lists are replaced whole. */
export function deepMerge<T extends Plain>(base: T, change: Plain): T {
  const result: Plain = deepCopy(base);
  for (const [key, value] of Object.entries(change)) {
    result[key] =
      isPlain(value) && isPlain(result[key])
        ? deepMerge(result[key] as Plain, value)
        : deepCopy(value);
  }
  return result as T;
}

/** Puts an item in place of the one with its basename, else in front of the list. */
export function upsertItem(list: readonly MediaItem[], item: MediaItem): MediaItem[] {
  const at = list.findIndex((entry) => entry.basename === item.basename);
  if (at < 0) return [deepCopy(item), ...list];
  const copy = [...list];
  copy[at] = deepMerge(list[at], item);
  return copy;
}

export function changeTag(
  list: readonly MediaItem[],
  basename: string,
  tag: string,
  add: boolean,
): MediaItem[] {
  return list.map((item) => {
    if (item.basename !== basename) return item;
    const others = tagsOf(item).filter((entry) => entry !== tag);
    return { ...item, tags: add ? [...others, tag] : others };
  });
}

/** Keeps every item of the other kind, and the items of this kind that are listed. */
export function keepListed(
  list: readonly MediaItem[],
  kind: (item: MediaItem) => boolean,
  basenames: readonly string[],
): MediaItem[] {
  const kept = new Set(basenames);
  return list.filter((item) => !kind(item) || kept.has(item.basename));
}
