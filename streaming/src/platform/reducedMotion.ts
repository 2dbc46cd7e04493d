import { useCallback, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/** What this module uses of the system's accessibility settings. */
export type ReduceMotionSystem = {
  isReduceMotionEnabled(): Promise<boolean>;
  addEventListener(
    event: 'reduceMotionChanged',
    listener: (reduced: boolean) => void,
  ): { remove(): void } | undefined;
};

/** The person's "reduce motion" setting: read once, then kept up to date while anyone listens. */
export type ReducedMotionSource = {
  /** The last answer known; false until the system first answered. */
  isReduced(): boolean;
  /** The system's answer (the first read, shared by every caller). */
  read(): Promise<boolean>;
  /** Told of each change; gives back how to stop. */
  subscribe(listener: (reduced: boolean) => void): () => void;
};

export function systemReducedMotion(system: ReduceMotionSystem): ReducedMotionSource {
  let reduced = false;
  let firstRead: Promise<boolean> | undefined;
  const listeners = new Set<(reduced: boolean) => void>();
  let stopSystem: (() => void) | undefined;
  const tell = (next: boolean) => {
    if (next === reduced) return;
    reduced = next;
    for (const listener of [...listeners]) listener(next);
  };
  const read = () =>
    (firstRead ??= system.isReduceMotionEnabled().then(
      (answer) => {
        tell(answer);
        return reduced;
      },
      // A system that cannot say keeps the motion: nothing the person asked for is lost.
      () => reduced,
    ));
  return {
    isReduced: () => reduced,
    read,
    subscribe(listener) {
      listeners.add(listener);
      if (!stopSystem) {
        const subscription = system.addEventListener('reduceMotionChanged', tell);
        stopSystem = () => subscription?.remove();
      }
      void read();
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        stopSystem?.();
        stopSystem = undefined;
      };
    },
  };
}

const systemSource = systemReducedMotion(AccessibilityInfo as ReduceMotionSystem);
let source: ReducedMotionSource = systemSource;

export function reducedMotionSource(): ReducedMotionSource {
  return source;
}

/** Tests set a setting of their own; called without one, it puts the system's back. */
export function setReducedMotionSource(replacement?: ReducedMotionSource) {
  source = replacement ?? systemSource;
}

/** Whether motion is to be left out, drawn again when the person changes the setting. */
export function useReducedMotion(): boolean {
  const current = reducedMotionSource();
  const subscribe = useCallback(
    (changed: () => void) => {
      let live = true;
      const stop = current.subscribe(changed);
      // The first answer may come after the first draw.
      void current.read().then(() => {
        if (live) changed();
      });
      return () => {
        live = false;
        stop();
      };
    },
    [current],
  );
  return useSyncExternalStore(subscribe, current.isReduced, current.isReduced);
}
