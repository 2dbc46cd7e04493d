/*
 * Gives a component the shared repository's schedule status and pending flag as render values,
 * along with the method that changes the status.
 */
import { useState } from 'react';

import type { VideoCallScheduleAvailabilityValue } from '#streaming/core/networking/VideoCallRequest';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { VideoCallScheduleAvailabilityRepository } from '#streaming/videocalls/schedule/VideoCallScheduleAvailabilityRepository';

export type VideoCallScheduleEnable = {
  /**
   * Undefined until the repository has given a status, so callers must handle that case apart from
   * a real value.
   */
  scheduleEnabled: VideoCallScheduleAvailabilityValue | undefined;
  enableSchedulePending: boolean;
  updateAvailability: VideoCallScheduleAvailabilityRepository['updateAvailability'];
};

/** The schedule status, whether a read or change of it is under way, and its change. */
export function useVideoCallScheduleEnable(): VideoCallScheduleEnable {
  const repository = VideoCallScheduleAvailabilityRepository.shared();
  const scheduleEnabled = useObservable(() => repository.availableSchedule, [repository]);
  const enableSchedulePending = useObservable(
    () => repository.statusChangePending,
    [repository],
    false,
  );
  // Bound once per mount, so the function keeps its identity between renders and callbacks that
  // depend on it stay stable.
  const [updateAvailability] = useState(() => repository.updateAvailability.bind(repository));
  return { scheduleEnabled, enableSchedulePending, updateAvailability };
}
