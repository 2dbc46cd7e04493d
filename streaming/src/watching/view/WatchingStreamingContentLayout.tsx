import { memo, useEffect } from 'react';

import {
  useRelativeGuestMemberId,
  useRoomGuestMemberUrl,
  useRoomHostMemberUrl,
  useRoomType,
} from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { RoomType } from '#streaming/room/room/RoomStatus';
import { useIsBattleGoing } from '#streaming/ui/hooks/useIsBattleGoing';
import { MultiStreamLocalSwap } from '#streaming/coBroadcast/swap/MultiStreamLocalSwap';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { WatchingVideoFrame, type BattleLayoutHandler } from './WatchingVideoFrame';

export type WatchingStreamingContentLayoutProps = {
  /** The main broadcaster. */
  userId: string;
  streamShouldBeRotated?: boolean;
  onLayout?: BattleLayoutHandler;
  onReady: () => void;
  /**
   * An entry still to be paid: the room's media is not attached, so no frame reaches the viewer
   * under the price sheet, which shows at once.
   */
  mediaHeld?: boolean;
};

/** The watched room's videos: nothing until the host's address is known, or while held. */
export const WatchingStreamingContentLayout = memo(function WatchingStreamingContentLayout({
  userId,
  streamShouldBeRotated = false,
  onLayout,
  onReady,
  mediaHeld = false,
}: WatchingStreamingContentLayoutProps) {
  const { room, battle, streamId } = useRoomContext();
  const swapped = useObservable(
    () => MultiStreamLocalSwap.shared(streamId).swapped,
    [streamId],
    false,
  );
  const roomType = useRoomType(room);
  const hostUrl = useRoomHostMemberUrl(room);
  const guestUrl = useRoomGuestMemberUrl(room);
  const guestId = useRelativeGuestMemberId(room);
  const isBattle = useIsBattleGoing(battle);
  useEffect(() => {
    if (mediaHeld) onReady();
  }, [mediaHeld, onReady]);

  if (!hostUrl || mediaHeld) return null;
  // A rotated desktop source is turned upright only when it has the screen to itself.
  const rotateAndContain = streamShouldBeRotated && !guestUrl;
  return (
    <WatchingVideoFrame
      identityId={userId}
      hostUrl={hostUrl}
      guestId={guestId}
      guestUrl={guestUrl}
      isRecord={roomType === RoomType.record}
      isBattle={isBattle}
      streamNeedsToRotateAndContain={rotateAndContain}
      // In a battle the videos keep their sides.
      isSwapped={swapped && !isBattle}
      onLayout={onLayout}
      onReady={onReady}
    />
  );
});
