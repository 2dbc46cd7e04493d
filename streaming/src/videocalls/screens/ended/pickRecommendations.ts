import type { CallPerson } from '../callPerson';

export const RECOMMENDATION_CANDIDATES = 10;
export const RECOMMENDATION_PICKS = 2;

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** The users who may be recommended: everybody but the collocutor, the first ten in list order. */
export function recommendationCandidates<U extends CallPerson>(
  users: readonly U[],
  currentUserId: string | undefined,
): U[] {
  return users.filter((user) => user.id !== currentUserId).slice(0, RECOMMENDATION_CANDIDATES);
}

/** Two candidates drawn by a Fisher–Yates shuffle, so every pair is equally likely. */
export function pickRecommendations<U extends CallPerson>(
  candidates: readonly U[],
  random: RandomSource = Math.random,
): U[] {
  const shuffled = [...candidates];
  for (let index = shuffled.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [shuffled[index], shuffled[other]] = [shuffled[other], shuffled[index]];
  }
  return shuffled.slice(0, RECOMMENDATION_PICKS);
}
