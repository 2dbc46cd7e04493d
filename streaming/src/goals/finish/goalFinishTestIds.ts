/** Test ids of the goal-reached overlay; plain, so scenarios can import it. */
export const GoalFinishTestIds = Object.freeze({
  overlay: 'goalFinish',
  fireworks: 'goalFinishFireworks',
} as const);
