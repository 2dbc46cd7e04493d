import { FADE_MS } from './appLoadingTiming';

/**
 * Where no Web Animations API exists (the overlay's browser file rendered in a test), the fade
 * is only its length of time; a device fades the overlay with the animation library instead.
 */
export function fadeOut(_node: unknown, onEnd: () => void, cut = false): void {
  setTimeout(onEnd, cut ? 0 : FADE_MS);
}
