import { randomBytes } from 'node:crypto';

import type { LocalState } from '../state';

/** One stored photo or video of a user, as the media lists give it. */
export type MediaItem = {
  basename: string;
  mediatype: string;
  tags: string[];
  created: string;
};

const MEDIA = 'user-media';

/** A user's media, in the order they were stored. */
export function userMedia(state: LocalState, userId: string): MediaItem[] {
  return state.collection<MediaItem[]>(MEDIA).get(userId) ?? [];
}

export function setUserMedia(state: LocalState, userId: string, items: MediaItem[]) {
  state.collection<MediaItem[]>(MEDIA).set(userId, items);
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
};

/** Stores the files of one upload under fresh basenames, in their order, with one copy of the list. */
export function storeMediaFiles(
  state: LocalState,
  userId: string,
  mediatypes: string[],
): MediaItem[] {
  const created = new Date().toISOString();
  const items = mediatypes.map((mediatype) => ({
    basename: `${randomBytes(8).toString('hex')}.${EXTENSIONS[mediatype] ?? 'bin'}`,
    mediatype,
    tags: [],
    created,
  }));
  setUserMedia(state, userId, [...userMedia(state, userId), ...items]);
  return items;
}

/** Stores one uploaded file under a fresh basename. */
export function storeMedia(state: LocalState, userId: string, mediatype: string): MediaItem {
  return storeMediaFiles(state, userId, [mediatype])[0];
}
