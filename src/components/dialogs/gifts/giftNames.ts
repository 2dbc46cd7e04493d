import { isSafePathPart } from '#/user/media/mediaPaths';

const GIFT_ID = /^[A-Za-z0-9_-]+$/;

/** A gift id names a cache file and a path on the media host only when it is a plain name. */
export const isSafeGiftId = (id: unknown): id is string =>
  typeof id === 'string' && GIFT_ID.test(id);

/** A media host path of plain segments: nothing in it can climb out or point elsewhere. */
export function isPlainMediaPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/')) return false;
  return path
    .slice(1)
    .split('/')
    .every((segment) => isSafePathPart(segment));
}
