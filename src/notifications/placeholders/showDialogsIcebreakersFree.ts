/**
 * Stands in for the free-icebreaker sheet of the composer until it exists: it keeps whom the
 * sheet would have been opened for, so the asking can be seen.
 */
export const freeIcebreakersAsked: string[] = [];

export function showDialogsIcebreakersFree(recipientId: string) {
  freeIcebreakersAsked.push(recipientId);
}
