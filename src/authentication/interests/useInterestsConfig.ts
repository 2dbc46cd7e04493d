import { useMemo } from 'react';
import { combineLatest, of } from 'rxjs';

import { useObservable } from '#/ui/hooks/useObservable';
import { UserInterests } from '#/user/interests/UserInterests';

import {
  filterInterests,
  groupInterests,
  interestSetsOf,
  type InterestSets,
} from './groupInterests';
import { InterestsDict } from './InterestsDict';
import type { Interest, InterestsDictMap } from './interestTypes';

const NO_INTERESTS: Interest[] = [];
const NO_TEXTS: InterestsDictMap = {};
const NO_SETS: InterestSets = { user: {}, caller: {} };

/** The pickable interests grouped by category, with the dictionary's texts. */
export function useInterestsConfig() {
  const interests = useObservable(() => InterestsDict.shared().data, [], NO_INTERESTS);
  const interestsDictMap = useObservable(
    () => InterestsDict.shared().interestsDictMap,
    [],
    NO_TEXTS,
  );
  const grouping = useMemo(() => groupInterests(interests), [interests]);
  return { interestsDictMap, ...grouping };
}

/** A person's interests; with `callerId`, those the two share come first, marked. */
export function useFilteredInterests(userId: string, callerId?: string) {
  const interests = useObservable(() => InterestsDict.shared().data, [], NO_INTERESTS);
  const selected = useObservable(
    () =>
      combineLatest([
        UserInterests.shared(userId, callerId).interests,
        callerId ? UserInterests.shared(callerId).interests : of([] as string[]),
      ]),
    [userId, callerId],
  );
  const sets = useMemo(
    () => (selected ? interestSetsOf(selected[0], selected[1]) : NO_SETS),
    [selected],
  );
  const selectedInterests = useMemo(() => filterInterests(interests, sets), [interests, sets]);
  return { selectedInterests, selected: sets };
}
