import { map } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { useObservable } from '#/ui/hooks/useObservable';

/** The most photos a person may keep; absent until the configuration has given a number. */
export function usePhotoCountLimitation(): number | undefined {
  return useObservable(
    () =>
      paramWithPath<unknown>(['features', 'fewer-profile-photos-count']).pipe(
        map((value) => (typeof value === 'number' ? value : undefined)),
      ),
    [],
  );
}
