/** Places of the strip. */
export const LEADERBOARD_SIZE = 3;
/** Side of one circle. */
export const DONATOR_CIRCLE_SIZE = 32;
const STRIP_WIDTH = 68;
/** Neighbouring circles overlap so that three of them fill the strip exactly. */
export const DONATORS_LEFT_CONSTRAINT = (LEADERBOARD_SIZE * DONATOR_CIRCLE_SIZE - STRIP_WIDTH) / 2;

export const TOP_DONATORS_STRIP_WIDTH = STRIP_WIDTH;

export type DonatorPerson = { id: string; name?: string };

/** A place of the strip; an empty place has no person. */
export type DonatorPlace = { place: number; fake: boolean; id?: string; name?: string };

export function donatorPlaces(people: readonly DonatorPerson[]): DonatorPlace[] {
  return Array.from({ length: LEADERBOARD_SIZE }, (_, index) => {
    const person = people[index];
    return person
      ? { place: index + 1, fake: false, id: person.id, name: person.name }
      : { place: index + 1, fake: true };
  });
}

/** Left edge of a place: place 1 at 0, place 2 at 18, place 3 at 36. */
export const donatorLeft = (place: number) =>
  (place - 1) * (DONATOR_CIRCLE_SIZE - DONATORS_LEFT_CONSTRAINT);
