import { useRef } from 'react';
import { concat, map, of } from 'rxjs';

import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

export type RoomHostStreamerInfo = {
  hostStreamerInfo: User | null;
  /** Outlives the host member, so the ended screen still names the streamer. */
  cachedHostStreamerInfo: User | null;
};

const NONE: RoomHostStreamerInfo = Object.freeze({
  hostStreamerInfo: null,
  cachedHostStreamerInfo: null,
});

export function useRoomHostStreamerInfo(hostId: string | null | undefined): RoomHostStreamerInfo {
  const cached = useRef<User | null>(null);
  return useObservable(
    () =>
      // A new id starts from none, so one host's record never stands for the next.
      (hostId ? concat(of(null), UsersRepository.shared().getUser(hostId)) : of(null)).pipe(
        map((user) => {
          if (user) cached.current = user;
          return { hostStreamerInfo: user, cachedHostStreamerInfo: cached.current };
        }),
      ),
    [hostId],
    NONE,
  );
}
