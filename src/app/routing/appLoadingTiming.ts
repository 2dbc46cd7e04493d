import { Platform } from 'react-native';

/** The overlay takes over from the native splash screen after this delay. */
export const START_DELAY_MS = Platform.OS === 'ios' ? 100 : 200;
/** The progress waits this long, then runs from 0 to 1 at a linear pace. */
export const PROGRESS_DELAY_MS = 250;
export const PROGRESS_DURATION_MS = 5000;

/**
 * What is left of the wait before the progress runs, `elapsedMs` after the person started
 * waiting: on web the page's start, well before the overlay's first frame, which must not push
 * the fade back by as much.
 */
export function progressDelayAfter(elapsedMs: number): number {
  return Math.max(0, START_DELAY_MS + PROGRESS_DELAY_MS - elapsedMs);
}

/**
 * On web, when the progress starts on the page's clock (`performance.now()`), whose zero is the
 * navigation's start, when the person started waiting. An overlay that mounts later (its script
 * came slowly) joins the timeline where it stands instead of starting it again.
 */
export const PROGRESS_START_ON_PAGE_CLOCK_MS = START_DELAY_MS + PROGRESS_DELAY_MS;

/** Time since the person started waiting: the page's clock on web; on device the overlay's mount. */
export function elapsedSinceStart(): number {
  return Platform.OS === 'web' ? performance.now() : 0;
}

/** The fade's length: the animation library's default timing, which the device build uses. */
export const FADE_MS = 300;
