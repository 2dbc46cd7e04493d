import { useCallback } from 'react';

import { closeRoomViaBroadcaster } from '#streaming/core/trackers/closeRoom';
import { useStreamBroadcasterKickedListener } from '#streaming/room/session/useStreamKickedListener';

const KICKED_REASON = 'backend.event.streaming.kicked';

/** Closes the stream's screen, with the kicked alert, when the server kicks the user out of it. */
export function useKickedClose(streamId: string, userId: string, close: () => void) {
  const onKicked = useCallback(() => closeRoomViaBroadcaster(close, KICKED_REASON), [close]);
  useStreamBroadcasterKickedListener(streamId, userId, onKicked);
}

type KickedAfterBroadcastingProps = { streamId: string; userId: string; onClose: () => void };

/**
 * A guest's screen turns back into watching as soon as the room drops the guest, which the server
 * may announce before the kick itself: the kick that follows still closes the screen.
 */
export function KickedAfterBroadcasting({
  streamId,
  userId,
  onClose,
}: KickedAfterBroadcastingProps) {
  useKickedClose(streamId, userId, onClose);
  return null;
}
