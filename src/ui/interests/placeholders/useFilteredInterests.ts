import { useEffect, useMemo } from 'react';
import { combineLatest, map, of } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { useObservable } from '#/ui/hooks/useObservable';
import { MiscDataConfig, type Dictionary } from '#/user/dictionaries/MiscDataConfig';
import { MiscDataKey } from '#/user/dictionaries/MiscDataKey';
import { UserInterests } from '#/user/interests/UserInterests';

import type { InterestItem } from '../interestTypes';

export type FilteredInterest = InterestItem & { id: string; category?: string };

/**
 * Those of a list of ids that the dictionary holds, in the dictionary's order; the ones the caller
 * has too first, marked shared.
 */
export function filterByDictionary(
  dictionary: Dictionary,
  userIds: readonly string[],
  callerIds: readonly string[],
): FilteredInterest[] {
  const own = new Set(userIds);
  const theirs = new Set(callerIds);
  const common: FilteredInterest[] = [];
  const rest: FilteredInterest[] = [];
  for (const [id, text] of Object.entries(dictionary)) {
    if (!own.has(id)) continue;
    const description = typeof text === 'string' ? text : String(text ?? id);
    if (theirs.has(id)) common.push({ id, description, isCommon: true });
    else rest.push({ id, description });
  }
  return [...common, ...rest];
}

const NONE: FilteredInterest[] = [];

/**
 * Stands in for the onboarding's filtered interests until it sits where the chat may use it: a
 * person's interests from the interests dictionary, those the caller shares first.
 */
export function useFilteredInterests(userId: string, callerId?: string) {
  const dictionaryModel = useMemo(
    () => Flux.shared().get(MiscDataConfig, MiscDataKey.IntereststV3),
    [],
  );
  useEffect(() => {
    if (!dictionaryModel.store.getState().data) dictionaryModel.actions.get();
  }, [dictionaryModel]);
  const selectedInterests = useObservable(
    () =>
      combineLatest([
        dictionaryModel.store.rxState().pipe(map((state) => state.data)),
        UserInterests.shared(userId).interests,
        callerId ? UserInterests.shared(callerId).interests : of([] as string[]),
      ]).pipe(
        map(([dictionary, own, theirs]) =>
          dictionary && own ? filterByDictionary(dictionary, own, theirs ?? []) : NONE,
        ),
      ),
    [dictionaryModel, userId, callerId],
    NONE,
  );
  return { selectedInterests };
}
