import { combineLatest, map, type Observable, shareReplay } from 'rxjs';

import type { Interest, InterestsConfigMap, InterestsDictMap } from './interestTypes';
import { joinInterests } from './joinInterests';

export type InterestsJoin = {
  interestsDictMap: Observable<InterestsDictMap>;
  data: Observable<Interest[]>;
};

/**
 * The dictionary's texts and their join with the configuration, each computed once per change
 * of its sources and replayed to every reader.
 */
export function sharedInterestsJoin(
  dictionaryState: Observable<{ data?: Readonly<Record<string, unknown>> }>,
  interestsConfig: Observable<InterestsConfigMap>,
): InterestsJoin {
  const interestsDictMap = dictionaryState.pipe(
    map((state) => (state.data ?? {}) as InterestsDictMap),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  const data = combineLatest([interestsDictMap, interestsConfig]).pipe(
    map(([dict, config]) => joinInterests(dict, config)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  return { interestsDictMap, data };
}
