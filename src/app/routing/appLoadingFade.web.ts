import { FADE_MS } from './appLoadingTiming';

/** The animation library's default timing (ease in and out, quadratic) as the browser names it. */
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * Fades the overlay out with the Web Animations API: an opacity animation runs on the browser's
 * compositor, so a busy page keeps its pace; the page's thread hears only of its end. With
 * motion reduced the fade is a cut, as the animation library's default is on a device.
 */
export function fadeOut(node: unknown, onEnd: () => void, cut = false): void {
  const element = node as HTMLElement;
  element
    .animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: cut ? 0 : FADE_MS,
      easing: EASE_IN_OUT_QUAD,
      fill: 'forwards',
    })
    // Cancelled only with the overlay itself, which then needs no end.
    .finished.then(onEnd, () => undefined);
}
