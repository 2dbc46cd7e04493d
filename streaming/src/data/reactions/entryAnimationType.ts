export const ENTRY_ANIMATION_TYPES = Object.freeze(['car', 'carpet', 'cash'] as const);

export type EntryAnimationType = (typeof ENTRY_ANIMATION_TYPES)[number];

/**
 * The entry animation after `last`: one of the others, `random` being uniform in [0, 1), so the
 * same animation never plays twice in a row.
 */
export function nextEntryAnimationType(
  last: EntryAnimationType | undefined,
  random: number,
): EntryAnimationType {
  const choices = ENTRY_ANIMATION_TYPES.filter((type) => type !== last);
  return choices[Math.round(random * (choices.length - 1))];
}
