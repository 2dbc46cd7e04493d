import type { TestStep } from '#/user/archetype/UserArchetypeTest';

/** The card shown and which paging buttons are off. */
export type PagerPlace = { index: number; backDisabled: boolean; forwardDisabled: boolean };

/** The card of the step to answer (the last one once all are answered); none before a step. */
export function placePager(step: TestStep, count: number): PagerPlace | undefined {
  if (typeof step !== 'number' || count <= 0) return undefined;
  const index = Math.min(step, count - 1);
  return { index, backDisabled: index === 0, forwardDisabled: true };
}

/** One card back; nothing before the first. */
export function pageBack(place: PagerPlace): PagerPlace {
  if (place.index <= 0) return place;
  const index = place.index - 1;
  return { index, backDisabled: index === 0, forwardDisabled: false };
}

/** One card forward, never past the question to answer next. */
export function pageForward(place: PagerPlace, step: TestStep, count: number): PagerPlace {
  if (typeof step !== 'number' || step <= 0 || place.index + 1 > step) return place;
  const index = Math.min(place.index + 1, count - 1);
  return { index, backDisabled: false, forwardDisabled: index === step || index === count - 1 };
}
