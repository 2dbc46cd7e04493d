import { MediaTag } from '#/api/enums';
import type { UserMediaItem } from '#/user/media/galleryOrder';
import { RESOURCE_ACCESS_STATUS, type ResourceAccessStatus } from '#/user/media/PaidResourceModel';

export type VideoLayer = 'live' | 'play' | 'locked' | 'none';

/**
 * Which layer a video item draws: the live streamer's video whatever its access, else a play
 * control when it may be watched, a lock when it must be paid for, and nothing (the item's loader
 * keeps turning) while its access is unknown, processing or gone.
 */
export function videoLayerOf(media: UserMediaItem, status: ResourceAccessStatus): VideoLayer {
  if ((media.tags ?? []).includes(MediaTag.StreamerThumbnail)) return 'live';
  if (status === RESOURCE_ACCESS_STATUS.AVAILABLE) return 'play';
  if (status === RESOURCE_ACCESS_STATUS.PAYMENT_REQUIRED) return 'locked';
  return 'none';
}
