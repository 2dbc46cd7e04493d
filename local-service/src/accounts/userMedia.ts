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
