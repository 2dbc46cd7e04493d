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

/** Stores one uploaded file under a fresh basename. */
export function storeMedia(state: LocalState, userId: string, mediatype: string): MediaItem {
  const extension = EXTENSIONS[mediatype] ?? 'bin';
  const item: MediaItem = {
    basename: `${randomBytes(8).toString('hex')}.${extension}`,
    mediatype,
    tags: [],
    created: new Date().toISOString(),
  };
  setUserMedia(state, userId, [...userMedia(state, userId), item]);
  return item;
}
