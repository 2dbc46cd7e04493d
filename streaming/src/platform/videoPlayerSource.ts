import type { VideoSource } from './videoPlayerTypes';

/** A device's image and video views send a source's headers themselves: the source as it is. */
export function usePlayableSource(
  source: VideoSource | undefined,
  // Only the browser fetches, so only there can this fail.
  onError?: (error: unknown) => void,
): VideoSource | undefined {
  return source;
}
