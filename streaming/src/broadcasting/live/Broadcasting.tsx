/*
 * Joins the broadcaster's view of a live room to the events that can end it. Closing by hand, from
 * the connection overlay or by going to the background goes through the single `close` function
 * with a reason. A kick or a given-up reconnection calls `onBroadcastingAutoFinish` instead, which
 * carries no duration. The room, battle and paid state come from the room context, so a provider
 * has to be mounted above.
 */
import { useCallback, useEffect } from 'react';

import type { Identity } from '#streaming/core/identity/Identity';
import type { User } from '#streaming/core/user/User';
import { useRelativeGuestMemberId, useRoomHostMemberId } from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { RoomConnectionOverlay } from '#streaming/room/session/RoomConnectionOverlay';
import { useBroadcasterStreamAppearance } from '#streaming/room/session/streamAppearanceHooks';
import { useRoomAutoCloser } from '#streaming/room/session/useRoomAutoCloser';
import { useStreamInBackgroundChecker } from '#streaming/room/session/useStreamInBackgroundChecker';
import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { useIsBattleGoing } from '#streaming/ui/hooks/useIsBattleGoing';
import { usePaidBroadcast } from '#streaming/paidStreams/state/usePaidBroadcast';

import { BroadcastingStreamView } from './BroadcastingStreamView';
import { useKickedClose } from './kickedClose';
import { useBroadcastingCloser } from './useBroadcastingCloser';

export type BroadcastingProps = {
  streamId: string;
  identityId: string;
  identity: Identity;
  onOpenConversation: (userId: string) => void;
  onAnswerAnIncomingCall?: (user: User) => void;
  onBroadcastingFinish: (duration: number) => void;
  onBroadcastingAutoFinish: () => void;
};

/** The broadcaster's side of a live room; mounted inside `withRoom`. */
export function Broadcasting({
  streamId,
  identity,
  onOpenConversation,
  onAnswerAnIncomingCall,
  onBroadcastingFinish,
  onBroadcastingAutoFinish,
}: BroadcastingProps) {
  const { room, battle, paidStream } = useRoomContext();
  // The other member as seen from the local user: for a guest this is the host, so it can be set
  // in either seat.
  const relativeGuestId = useRelativeGuestMemberId(room);
  const hostId = useRoomHostMemberId(room);
  const isBattleGoing = useIsBattleGoing(battle);
  // Until the host is known the local user does not count as a guest.
  const isGuest = hostId !== undefined && hostId !== identity.id;

  // `isGuest` matters for the outcome: a guest's close leaves the room, while the host's also
  // finishes the stream on the server.
  const close = useBroadcastingCloser({ streamId, room, isGuest, onBroadcastingFinish });
  // Fixes the reason, because the checker calls back without one; memoized so that its identity
  // changes only along with `close`.
  const closeInBackground = useCallback(() => close('transition-to-background'), [close]);
  const leave = useCallback(() => close('manual-close'), [close]);

  useBroadcasterStreamAppearance(streamId);
  useRoomAutoCloser(streamId, onBroadcastingAutoFinish);
  useKickedClose(streamId, identity.id, onBroadcastingAutoFinish);
  const [paidBroadcastStatus, switchPaidBroadcastStatus] = usePaidBroadcast(
    streamId,
    paidStream.isPaid,
  );
  useStreamInBackgroundChecker(streamId, closeInBackground);

  // Guest and battle can become known in either order, so the effect depends on both and asks only
  // when both are there. A new guest leads to another request, made through that guest's own
  // repository.
  useEffect(() => {
    if (relativeGuestId && isBattleGoing) {
      BattlesRepository.shared(relativeGuestId).getCurrentBattleInfo(streamId);
    }
  }, [streamId, relativeGuestId, isBattleGoing]);

  return (
    <>
      <BroadcastingStreamView
        identity={identity}
        guestId={relativeGuestId}
        paidBroadcastStatus={paidBroadcastStatus}
        switchPaidBroadcastStatus={switchPaidBroadcastStatus}
        onClose={close}
        openConversation={onOpenConversation}
        onIncomingCallAction={onAnswerAnIncomingCall}
      />
      <RoomConnectionOverlay room={room} onLeave={leave} />
    </>
  );
}
