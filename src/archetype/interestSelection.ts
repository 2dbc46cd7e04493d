/** The chosen interest ids; an id is present only while it is chosen. */
export type InterestSelection = Readonly<Record<string, true>>;

export const selectAll = (ids: readonly string[]): InterestSelection =>
  Object.fromEntries(ids.map((id) => [id, true as const]));

/** A chip press flips its id. */
export function toggleInterest(selection: InterestSelection, id: string): InterestSelection {
  if (selection[id]) {
    const { [id]: _dropped, ...rest } = selection;
    return rest;
  }
  return { ...selection, [id]: true };
}
