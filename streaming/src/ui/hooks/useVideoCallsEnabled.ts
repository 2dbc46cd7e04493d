import { map } from 'rxjs';

import { Config } from '#streaming/core/configuration/Config';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** Whether the host enabled video calls ("videoCalls.enabled"); false until it is known. */
export function useVideoCallsEnabled(): boolean {
  return useObservable(
    () =>
      Config.shared()
        .get<boolean>('videoCalls.enabled')
        .pipe(map((enabled) => enabled === true)),
    [],
    false,
  );
}
