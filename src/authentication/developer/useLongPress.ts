/*
 * Measures how long a touch is held: the grant notes a start time and the release compares it with
 * the clock. The detector is a plain closure that works without React; the hook keeps one per
 * delay, hands it the latest action and clears its timer on unmount.
 */
import { useEffect, useMemo } from 'react';
import type { GestureResponderHandlers } from 'react-native';

export const DEFAULT_LONG_PRESS_DELAY_MS = 2500;

export type LongPressBinder = Pick<
  GestureResponderHandlers,
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderGrant'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

export type LongPressDetector = {
  binder: LongPressBinder;
  setAction(action: () => void): void;
  dispose(): void;
};

/**
 * A press held for more than `delay` ms runs the action on release. Once another responder has
 * taken a touch over, the detector stays off.
 */
export function createLongPressDetector(
  initialAction: () => void,
  delay: number = DEFAULT_LONG_PRESS_DELAY_MS,
): LongPressDetector {
  let action = initialAction;
  // A default parameter covers only `undefined`; this also turns 0 into the default.
  const threshold = delay ? delay : DEFAULT_LONG_PRESS_DELAY_MS;
  let startedAt = 0;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let takenOver = false;
  const cancelPending = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  return {
    binder: {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderGrant: () => {
        cancelPending();
        pending = setTimeout(() => {
          pending = undefined;
          // A takeover can arrive before this timer fires; without the check a start would still
          // be noted.
          if (!takenOver) startedAt = Date.now();
        }, 0);
      },
      onResponderRelease: () => {
        const started = startedAt;
        startedAt = 0;
        // Zero means that no start was noted. With the default threshold, a start at 1000 and a
        // release at 3500 run nothing; a release at 3501 runs the action.
        if (started !== 0 && Date.now() - started > threshold) action();
      },
      onResponderTerminate: () => {
        startedAt = 0;
        takenOver = true;
      },
    },
    setAction: (next) => {
      action = next;
    },
    dispose: cancelPending,
  };
}

/** The long-press detector of a screen, alive as long as the screen is mounted. */
export function useLongPress(
  action: () => void,
  options: { delay?: number } = {},
): { binder: LongPressBinder } {
  const detector = useMemo(
    () => createLongPressDetector(() => undefined, options.delay),
    [options.delay],
  );
  // Swapping the action keeps the same detector, so a re-render during a press does not lose its
  // start time.
  useEffect(() => detector.setAction(action), [detector, action]);
  useEffect(() => () => detector.dispose(), [detector]);
  return { binder: detector.binder };
}
