import { MAX_POST_LENGTH } from '#streaming/profiles/posts/postRecords';

/** One picked photo or video of the editor, newest first in its list. */
export type NewPostMedia = {
  uri: string;
  /** A video's still; empty for a photo and when no still could be made. */
  thumbnail: string;
  name: string;
  mediaType: 'image' | 'video';
  type: string;
  /** Given by a finished upload; a post sends only entries that hold one. */
  uploadKey?: string;
  /** In a browser: the picked file itself, which the upload sends. */
  file?: Blob;
};

/** The longest text the field takes: the service refuses MAX_POST_LENGTH characters and more. */
export const MAX_TYPED_POST_LENGTH = MAX_POST_LENGTH - 1;

/** An entry is known by its uri and name, so a late upload result finds it or nothing. */
export const isSameMedia = (a: Pick<NewPostMedia, 'uri' | 'name'>, b: NewPostMedia) =>
  a.uri === b.uri && a.name === b.name;

/** A still path as an image address: the device gives a bare path or a whole uri. */
export function stillAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** "mixed" for photos and videos together, else the one kind the post holds. */
export function postMediaType(media: readonly Pick<NewPostMedia, 'mediaType'>[]) {
  const images = media.some((entry) => entry.mediaType === 'image');
  const videos = media.some((entry) => entry.mediaType === 'video');
  if (images && videos) return 'mixed';
  return images ? 'image' : 'video';
}
