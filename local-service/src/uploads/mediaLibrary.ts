import { randomBytes } from 'node:crypto';

import type { LocalState } from '../state';
import { setUserMedia, userMedia, type MediaItem } from '../accounts/userMedia';

// A person's list is their account's; uploads add to it.
export { setUserMedia, userMedia, type MediaItem } from '../accounts/userMedia';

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
