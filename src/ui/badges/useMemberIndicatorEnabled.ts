import { map } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { useObservable } from '#/ui/hooks/useObservable';

import type { MemberIndicatorPositionValue } from './memberIndicatorPosition';

/** Whether the configuration shows the member badge at a place; off until it has arrived. */
export function useMemberIndicatorEnabled(position: MemberIndicatorPositionValue) {
  const memberIndicatorEnabled = useObservable(
    () =>
      paramWithPath<unknown>(['features', 'member-indicator-enabled']).pipe(
        map(
          (switches) =>
            typeof switches === 'object' &&
            switches !== null &&
            (switches as Record<string, unknown>)[position] === true,
        ),
      ),
    [position],
    false,
  );
  return { memberIndicatorEnabled };
}
