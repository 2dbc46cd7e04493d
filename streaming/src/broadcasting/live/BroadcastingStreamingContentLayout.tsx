/*
 * Takes the room's host and guest video addresses, sorts them into own and partner by the local
 * member's role, and passes them on with the battle flag.
 */
import { memo } from 'react';

import {
  useLocalMemberIsHostMember,
  useRelativeGuestMemberId,
  useRoomGuestMemberUrl,
  useRoomHostMemberUrl,
  useRoomLocalMemberFacingMode,
} from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useIsBattleGoing } from '#streaming/ui/hooks/useIsBattleGoing';

import { BroadcastingContentSwitch } from './BroadcastingContentSwitch';

export type BroadcastingStreamingContentLayoutProps = { userId: string };

/** The video layer of the broadcaster's screen: the own camera first, whoever owns the stream. */
export const BroadcastingStreamingContentLayout = memo(function BroadcastingStreamingContentLayout({
  userId,
}: BroadcastingStreamingContentLayoutProps) {
  const { room, battle } = useRoomContext();
  const hostUrl = useRoomHostMemberUrl(room);
  const guestUrl = useRoomGuestMemberUrl(room);
  const partnerId = useRelativeGuestMemberId(room);
  const localIsHost = useLocalMemberIsHostMember(room);
  const facingMode = useRoomLocalMemberFacingMode(room);
  const isBattle = useIsBattleGoing(battle);

  // For a guest with hostUrl 'a' and guestUrl 'b', ownUrl becomes 'b' and partnerUrl 'a'.
  const ownUrl = localIsHost ? hostUrl : guestUrl;
  const partnerUrl = localIsHost ? guestUrl : hostUrl;
  // A partner's address alone draws nothing. This return must stay below the hooks, which React
  // needs to run in the same order on each render.
  if (!ownUrl) return null;
  return (
    <BroadcastingContentSwitch
      identityId={userId}
      hostUrl={ownUrl}
      guestUrl={partnerUrl}
      guestId={partnerId}
      isBattle={isBattle}
      localRoomMemberFacingMode={facingMode ?? 'user'}
    />
  );
});
