/*
 * Keeps one in-memory flag that both the synchronous and the promised read return, and tells
 * subscribers after it has changed.
 */
import type { ReducedMotionSource } from '../reducedMotion';

/** A "reduce motion" setting a test turns on and off. */
export function reducedMotionStandIn(initial = false): ReducedMotionSource & {
  set(reduced: boolean): void;
} {
  let reduced = initial;
  const listeners = new Set<(reduced: boolean) => void>();
  return {
    isReduced: () => reduced,
    read: () => Promise.resolve(reduced),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      reduced = next;
      // Loops over a copy, so a listener that subscribes another meanwhile does not extend this
      // round.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
