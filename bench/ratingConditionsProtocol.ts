/** What the rating conditions benchmark and its jest fixture say to each other; the fixture reads
 * the variable by this name. */
export const RATING_CONDITIONS_BENCH_URL = 'RATING_CONDITIONS_BENCH_URL';

/** `likes`: how many like events arrive while the subscriber's experiment watches. */
export type RatingConditionsRequest = { likes: number };

/**
 * `ms`: from the first like to the evaluation of the one change of the experiment's own inputs
 * that follows them; `evaluations` and `countRequests`: what the round cost.
 */
export type RatingConditionsReply = {
  ms?: number;
  evaluations?: number;
  countRequests?: number;
  error?: string;
};
