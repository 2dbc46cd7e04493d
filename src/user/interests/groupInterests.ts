import type { Interest } from './interestTypes';

export type InterestsGrouping = {
  interestsByCategory: Record<string, Interest[]>;
  interestsMap: Record<string, Interest>;
  interestsCategoriesList: string[];
};

/**
 * The interests by category, each category at the place of its first interest (under the
 * key-order rule of maps). An interest whose entry names no category is in no group.
 */
export function groupInterests(interests: readonly Interest[]): InterestsGrouping {
  const interestsByCategory: Record<string, Interest[]> = {};
  const interestsMap: Record<string, Interest> = {};
  for (const item of interests) {
    interestsMap[item.id] = item;
    if (!item.category) continue;
    (interestsByCategory[item.category] ??= []).push(item);
  }
  return {
    interestsByCategory,
    interestsMap,
    interestsCategoriesList: Object.keys(interestsByCategory),
  };
}

export type InterestSets = {
  user: Record<string, true>;
  caller: Record<string, true>;
};

const setOf = (ids: readonly string[] | null | undefined): Record<string, true> =>
  Object.fromEntries((ids ?? []).map((id) => [id, true as const]));

/** The two sets of ids; both empty while the viewed person's list is not loaded. */
export function interestSetsOf(
  userIds: readonly string[] | null | undefined,
  callerIds: readonly string[] | null | undefined,
): InterestSets {
  if (!userIds) return { user: {}, caller: {} };
  return { user: setOf(userIds), caller: setOf(callerIds) };
}

/** The person's interests, those shared with the other person first and marked. */
export function filterInterests(interests: readonly Interest[], sets: InterestSets): Interest[] {
  const common: Interest[] = [];
  const rest: Interest[] = [];
  for (const item of interests) {
    if (!sets.user[item.id]) continue;
    if (sets.caller[item.id]) common.push({ ...item, isCommon: true });
    else rest.push(item);
  }
  return [...common, ...rest];
}
