/** Star counts that lead to the store's review; 1 to 3 lead to a written review. */
export const goodRatingVariants: readonly number[] = Object.freeze([4, 5]);

export const isGoodRating = (rating: number | undefined): rating is number =>
  rating !== undefined && goodRatingVariants.includes(rating);
