import { UserMediaUrlService } from '#/user/media/UserMediaUrlService';
import type { MediaSource } from '#/user/media/mediaSource';

/** The playable, sharded and authorised source of a person's video file. */
export function resolveVideoSourceByBasename(userId: string, basename: string): MediaSource {
  return UserMediaUrlService.shared().createVideoSourceFromBasename(userId, basename);
}
