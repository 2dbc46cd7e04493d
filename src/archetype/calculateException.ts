/** The least distance, in axis units, between the two thumbnails of the match scale. */
export const OFFSET = 0.08;

const within = (value: number, from: number, to: number) => value >= from && value < to;

/**
 * Where the other person's (target) and the viewer's (user) thumbnails stand on one axis: the
 * viewer keeps the true place except near the ends; when the two would overlap, the other
 * person moves to just left of the viewer.
 */
export function calculateException(
  target: number,
  user: number,
): { targetScore: number; userScore: number } {
  if (within(user, 0, OFFSET) && within(target, 0, OFFSET)) {
    return { targetScore: 0, userScore: user + OFFSET };
  }
  if (within(user, 1 - OFFSET, 1) && within(target, 1 - OFFSET, 1.01)) {
    return { targetScore: 1 - OFFSET, userScore: 1 };
  }
  if (within(target, user - OFFSET, user + OFFSET)) {
    return { targetScore: user - OFFSET, userScore: user };
  }
  return { targetScore: target, userScore: user };
}
