import { useCallback } from 'react';
import { lastValueFrom, map } from 'rxjs';

import { VideoCallAvailability } from '#streaming/core/networking/VideoCallRequest';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { VideoCallAvailabilityRepository } from './VideoCallAvailabilityRepository';

export type SelfVideoCallAvailabilityActions = {
  isAvailable: boolean;
  /** Resolves whether the service took the change; a refusal is logged by the repository. */
  setIsAvailable: (available: boolean) => Promise<boolean>;
  pending: boolean;
};

/** The own availability for a switch: its value, its change and whether a change is on its way. */
export function useSelfVideoCallAvailabilityStatusActions(): SelfVideoCallAvailabilityActions {
  const repository = VideoCallAvailabilityRepository.shared();
  const isAvailable = useObservable(
    () =>
      repository.availableForVideoCalls.pipe(
        map((status) => status === VideoCallAvailability.Available),
      ),
    [repository],
    false,
  );
  const pending = useObservable(() => repository.pending, [repository], false);
  const setIsAvailable = useCallback(
    (available: boolean) =>
      // The repository shows the outcome and logs a failure; the switch follows `isAvailable`.
      lastValueFrom(
        repository.changeVideoCallsAvailability(
          available ? VideoCallAvailability.Available : VideoCallAvailability.Unavailable,
        ),
        { defaultValue: undefined },
      ).then(
        () => true,
        () => false,
      ),
    [repository],
  );
  return { isAvailable, setIsAvailable, pending };
}
