import type { BenefitsRoulettePrize } from './benefitsRouletteRecords';

export const SLICE_DEGREES = 45;
const FULL_TURNS = 10;
/** Less than half a slice, so the pointer always stays inside the won slice. */
const MAX_OFFSET_DEGREES = 20;

export type RouletteAnimationTarget = { newRotationValue: number; duration: number; index: number };

/**
 * Where a spin ends for the won prize: ten turns, then the prize's slice under the pointer give or
 * take 20 degrees, over 5, 6 or 7 seconds. A name the list does not hold claims no slice.
 */
export function getRandomValuesForRouletteAnimation(
  prizes: readonly BenefitsRoulettePrize[],
  prizeName: unknown,
  random: () => number = Math.random,
): RouletteAnimationTarget | undefined {
  const index = prizes.findIndex((prize) => prize.name === prizeName && prize.name !== '');
  if (index < 0) return undefined;
  const offset = Math.floor((2 * MAX_OFFSET_DEGREES + 1) * random() - MAX_OFFSET_DEGREES);
  const newRotationValue = 360 * FULL_TURNS + SLICE_DEGREES * index + offset;
  const duration = 1000 * Math.floor(3 * random() + 5);
  return { newRotationValue, duration, index };
}
