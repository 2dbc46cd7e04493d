import { getVideoThumbnail } from '#/platform/videoThumbnails';

const stills = new Map<string, string>();
let running: Promise<unknown> | undefined;

/** The cached still of a local video, if there is one. */
export const cachedVideoStill = (videoUri: string) => stills.get(videoUri);

/**
 * Makes the still of a local video, one at a time; a failed one is not tried again. True when a
 * fetch started.
 */
export function fetchVideoStill(videoUri: string, done: () => void): boolean {
  if (running || stills.has(videoUri)) return false;
  running = getVideoThumbnail(videoUri)
    .then(({ path }) => stills.set(videoUri, path))
    .catch(() => stills.set(videoUri, ''))
    .finally(() => {
      running = undefined;
      done();
    });
  return true;
}
