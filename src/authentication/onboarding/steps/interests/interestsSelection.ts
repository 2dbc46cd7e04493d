import type { Interest } from '#/user/interests/interestTypes';

/** Interest id to true for each picked interest. */
export type InterestsSelection = Readonly<Record<string, boolean>>;

const countOf = (selection: InterestsSelection) => Object.keys(selection).length;

export function isSelectedInterestsValid(
  selection: InterestsSelection,
  min: number,
  max: number,
): boolean {
  const count = countOf(selection);
  return count >= min && count <= max;
}

/** The ids the save sends. */
export const selectedIds = (selection: InterestsSelection) =>
  Object.keys(selection).filter((id) => selection[id] === true);

export const selectionOf = (ids: readonly string[]): InterestsSelection =>
  Object.fromEntries(ids.map((id) => [id, true]));

/**
 * The selection after a press on a chip. In the editor a press is kept only when the new count
 * lies within the bounds or nearer to them, so a person outside them can always walk back in.
 */
export function pressInterest(
  selection: InterestsSelection,
  id: string,
  selects: boolean,
  { isEditing, min, max }: { isEditing: boolean; min: number; max: number },
): InterestsSelection {
  const next: Record<string, boolean> = { ...selection };
  if (selects) next[id] = true;
  else delete next[id];
  if (!isEditing || isSelectedInterestsValid(next, min, max)) return next;
  const before = countOf(selection);
  const after = countOf(next);
  const nearer = (before < min && after > before) || (before > max && after < before);
  return nearer ? next : selection;
}

/** "Added (n)": the picked interests in a block of their own, before every category. */
export function getInterestsByCategoryWithSelected(
  selection: InterestsSelection,
  interestsMap: Readonly<Record<string, Interest>>,
  interestsByCategory: Readonly<Record<string, Interest[]>>,
  interestsCategoriesList: readonly string[],
  addedLabel: (count: number) => string,
): {
  interestsByCategoryWithSelected: Record<string, Interest[]>;
  interestsCategoriesListWithSelected: string[];
} {
  const added = selectedIds(selection)
    .map((id) => interestsMap[id])
    .filter((item): item is Interest => item !== undefined);
  if (added.length === 0) {
    return {
      interestsByCategoryWithSelected: interestsByCategory as Record<string, Interest[]>,
      interestsCategoriesListWithSelected: interestsCategoriesList as string[],
    };
  }
  const grouping: Record<string, Interest[]> = { [addedLabel(added.length)]: added };
  for (const category of Object.keys(interestsByCategory)) {
    grouping[category] = interestsByCategory[category];
  }
  return {
    interestsByCategoryWithSelected: grouping,
    interestsCategoriesListWithSelected: Object.keys(grouping),
  };
}

/** Whether two selections hold the same ids. */
export function sameSelection(a: InterestsSelection, b: InterestsSelection): boolean {
  const ids = selectedIds(a);
  const other = selectedIds(b);
  return ids.length === other.length && ids.every((id) => b[id] === true);
}
