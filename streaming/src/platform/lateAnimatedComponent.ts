import { animationLibrary } from './animationLibrary';
import { lateComponent } from './lateLibrary';

/**
 * An animated component that `make` makes when it is first drawn, not when its file runs: on web
 * the animation library is a later file, and the file may run before it has come.
 */
export function lateAnimatedComponent<Made>(name: string, make: () => Made): Made {
  let made: Made | undefined;
  return lateComponent<Made, unknown>(animationLibrary, name, () => (made ??= make()));
}
