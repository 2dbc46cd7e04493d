import { useEffect, useEffectEvent } from 'react';

import type { TransparentVideoProps } from './transparentVideoTypes';

export type { TransparentVideoProps } from './transparentVideoTypes';

export const TRANSPARENT_VIDEO_UNAVAILABLE = 'No transparent video player on this device';

/** Whether a clip can play here at all: callers that have a still fallback choose it instead. */
export const TRANSPARENT_VIDEO_PLAYABLE = false;

/**
 * The phones' players (a mask-blend filter on iOS, a chroma-key view on Android) are native
 * pieces this build has none of: the player fails at once, so callers fall back on what they
 * show without video.
 */
export function TransparentVideo({ onError }: TransparentVideoProps) {
  const fail = useEffectEvent(() => onError(new Error(TRANSPARENT_VIDEO_UNAVAILABLE)));
  useEffect(() => fail(), []);
  return null;
}
