import {
  isGestureLibraryLoaded,
  loadGestureLibrary,
  useLibrariesLoaded,
} from '@ferno-streaming/mobile/platform';

let pressed: () => void = () => undefined;
const firstPress = new Promise<void>((resolve) => {
  pressed = resolve;
});

/**
 * Told by the first press anywhere. On web the ripple's libraries (the gesture and animation
 * files) are fetched then: the start screen is drawn and shown without them.
 */
export function askForPressEffect(): void {
  pressed();
}

const loadAfterFirstPress = () => firstPress.then(loadGestureLibrary);

/**
 * Whether a button can draw its ripple: on a device at once (the libraries are in the bundle), on
 * web once they have come after the first press. A button drawn after they came, in a world that
 * fetched them itself, draws its ripple at once.
 */
export function usePressEffectReady(): boolean {
  return useLibrariesLoaded(isGestureLibraryLoaded, loadAfterFirstPress);
}
