import { useMemo } from 'react';
import { combineLatest, of } from 'rxjs';

import { useObservable } from '#/ui/hooks/useObservable';
import {
  filterInterests,
  interestSetsOf,
  type InterestSets,
} from '#/user/interests/groupInterests';
import { InterestsDict } from '#/user/interests/InterestsDict';
import type { Interest } from '#/user/interests/interestTypes';
import { UserInterests } from '#/user/interests/UserInterests';

const NO_INTERESTS: Interest[] = [];
const NO_SETS: InterestSets = { user: {}, caller: {} };

/**
 * A person's interests; with `callerId`, those the two share come first, marked. The person's own
 * list, not the pair's common one, so that a profile still shows what nobody shares.
 */
export function useFilteredInterests(userId: string, callerId?: string) {
  const interests = useObservable(() => InterestsDict.shared().data, [], NO_INTERESTS);
  const selected = useObservable(
    () =>
      combineLatest([
        UserInterests.shared(userId).interests,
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
