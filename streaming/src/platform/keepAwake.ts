import { deviceKeepAwake } from './keepAwakePlatform';
import type { KeepAwakePlatform } from './keepAwakeTypes';

export type { KeepAwakePlatform } from './keepAwakeTypes';

let current: KeepAwakePlatform = deviceKeepAwake;

/**
 * Runs one step of the facility; a display that may sleep is the only loss when it fails, so the
 * failure ends here instead of reaching the screen.
 */
function run(step: () => Promise<void> | void) {
  try {
    Promise.resolve(step()).catch(() => undefined);
  } catch {
    // Same as a rejection: the display may sleep, nothing else is lost.
  }
}

/** Holds the display on until `deactivateKeepAwake` is called with the same tag. Never throws. */
export function activateKeepAwake(tag: string): void {
  run(() => current.activate(tag));
}

/** Lets the display sleep again as far as this tag goes. Never throws. */
export function deactivateKeepAwake(tag: string): void {
  run(() => current.deactivate(tag));
}

/** Tests hand in a facility of their own; called without one, it puts the device's back. */
export function setKeepAwakePlatform(replacement?: KeepAwakePlatform) {
  current = replacement ?? deviceKeepAwake;
}
