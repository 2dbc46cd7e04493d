/** Width at which the flare picture is drawn. */
export const flareImageWidth = 106;
/** Where every sweep starts, left of the content. */
export const flareStartX = -100;
/** Duration of one sweep. */
export const flarePassDuration = 800;
/** Rest after the two sweeps. */
export const flarePauseDuration = 4000;

/** One move of the flare: wait `delay`, then move to `toValue` in `duration` (0 is a jump). */
export type FlareStep = Readonly<{ toValue: number; duration: number; delay: number }>;

/**
 * One cycle of 5600 ms: two sweeps from the start to `endX`, each after a jump back to the
 * start, then a rest at `endX` and a jump back.
 */
export function runningFlareSteps(endX: number): readonly FlareStep[] {
  const jumpBack = { toValue: flareStartX, duration: 0, delay: 0 };
  const pass = { toValue: endX, duration: flarePassDuration, delay: 0 };
  return Object.freeze([
    jumpBack,
    pass,
    jumpBack,
    pass,
    { toValue: flareStartX, duration: 0, delay: flarePauseDuration },
  ]);
}

/** Length of one cycle of the steps. */
export function cycleDuration(steps: readonly FlareStep[]): number {
  return steps.reduce((total, step) => total + step.delay + step.duration, 0);
}
