/**
 * Lets React Native's `BackHandler` and the hand-pressed registry stand in for each other.
 */
export const HARDWARE_BACK_PRESS_EVENT = 'hardwareBackPress';

export type BackHandlerFacility = {
  addEventListener(
    event: typeof HARDWARE_BACK_PRESS_EVENT,
    handler: () => boolean | null | undefined,
  ): { remove(): void };
};
