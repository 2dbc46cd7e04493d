import { HARDWARE_BACK_PRESS_EVENT, type BackHandlerFacility } from './backHandlerTypes';

/**
 * A back-button registry of our own: the latest handler is asked first, and one answering true
 * ends the press. Pages without a hardware back button (the web build, tests) press it by hand.
 */
export function createBackPressRegistry(): BackHandlerFacility & { pressBack(): boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  return {
    addEventListener(event, handler) {
      if (event !== HARDWARE_BACK_PRESS_EVENT) return { remove: () => undefined };
      handlers.push(handler);
      return {
        remove: () => {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
    pressBack() {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
  };
}
