/*
 * Subscribes a component to the shared interests and their texts, and returns the texts together
 * with the grouped list. Until the streams deliver, both start out empty.
 */
import { useMemo } from 'react';

import { useObservable } from '#/ui/hooks/useObservable';
import { groupInterests } from '#/user/interests/groupInterests';
import { InterestsDict } from '#/user/interests/InterestsDict';
import type { Interest, InterestsDictMap } from '#/user/interests/interestTypes';

/**
 * Kept outside the hook so the starting value is the same array on each render.
 */
const NO_INTERESTS: Interest[] = [];
const NO_TEXTS: InterestsDictMap = {};

/** The pickable interests grouped by category, with the dictionary's texts. */
export function useInterestsConfig() {
  const interests = useObservable(() => InterestsDict.shared().data, [], NO_INTERESTS);
  const interestsDictMap = useObservable(
    () => InterestsDict.shared().interestsDictMap,
    [],
    NO_TEXTS,
  );
  // Grouping is repeated only when a new array arrives, not when the texts alone change.
  const grouping = useMemo(() => groupInterests(interests), [interests]);
  return { interestsDictMap, ...grouping };
}
