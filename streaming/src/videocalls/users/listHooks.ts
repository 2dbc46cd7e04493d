import { useCallback } from 'react';

import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { VideoCallRepository } from './VideoCallRepository';

const NO_USERS: VideoCallUser[] = [];
const NO_IDS: string[] = [];

/** The callable people in the service's order, and a way to ask for them again now. */
export function useVideoCallUsers(): { users: VideoCallUser[]; reloadUsers: () => void } {
  const users = useObservable(() => VideoCallRepository.shared().getAvailableUsers(), [], NO_USERS);
  const reloadUsers = useCallback(() => VideoCallRepository.shared().reloadUsers(), []);
  return { users, reloadUsers };
}

/** The ids of the callable people; a new list only when the set of people changes. */
export function useVideoCallUserIds(): string[] {
  return useObservable(() => VideoCallRepository.shared().userIds, [], NO_IDS);
}
