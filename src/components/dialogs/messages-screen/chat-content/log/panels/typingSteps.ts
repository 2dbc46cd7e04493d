export const TYPING_STEP_MS = 330;
export const DIM_OPACITY = 0.2;
export const LIT_OPACITY = 1;

export type TypingStep = { dot: number; target: number };

export const FIRST_TYPING_STEP: TypingStep = { dot: 0, target: LIT_OPACITY };

/** The dots light up one after another, then dim one after another. */
export function nextTypingStep({ dot, target }: TypingStep): TypingStep {
  'worklet';
  const next = (dot + 1) % 3;
  if (next !== 0) return { dot: next, target };
  return { dot: next, target: target === LIT_OPACITY ? DIM_OPACITY : LIT_OPACITY };
}
