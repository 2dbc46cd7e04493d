/*
 * Tells whether a tag list holds the streamer tag; null and undefined give false.
 */
import { UserTagType } from '#/api/enums';

export function isUserStreamer(tags: readonly string[] | null | undefined): boolean {
  return Array.isArray(tags) && tags.includes(UserTagType.Streamer);
}
