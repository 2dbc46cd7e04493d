import { platform } from '#streaming/platform/platformKind';
import type { Room } from '#streaming/room/room/Room';

import {
  useRoomGuestMemberMediaStream,
  useRoomGuestMemberUrl,
  useRoomHostMemberMediaStream,
  useRoomHostMemberUrl,
} from './roomHooks';

type MultiStreamHook = (room: Room | undefined) => boolean;

/**
 * A guest counts as on screen only once its picture can be shown: on a phone the views play
 * stream URLs, elsewhere media streams. The platform never changes, so neither does the rule.
 */
export function multiStreamHookFor(platformName: string): MultiStreamHook {
  if (platformName === 'mobile') {
    return function useRoomMultiStream(room) {
      const hostUrl = useRoomHostMemberUrl(room);
      const guestUrl = useRoomGuestMemberUrl(room);
      return Boolean(hostUrl) && Boolean(guestUrl);
    };
  }
  return function useRoomMultiStream(room) {
    const hostStream = useRoomHostMemberMediaStream(room);
    const guestStream = useRoomGuestMemberMediaStream(room);
    return Boolean(hostStream) && Boolean(guestStream);
  };
}

export const useRoomMultiStream = multiStreamHookFor(platform());
