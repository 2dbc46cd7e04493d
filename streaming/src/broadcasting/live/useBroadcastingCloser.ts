import { useCallback } from 'react';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { closeRoomViaBroadcaster } from '#streaming/core/trackers/closeRoom';
import type { Room } from '#streaming/room/room/Room';
import { useStream } from '#streaming/room/session/useStream';

export type BroadcastingCloseReason = 'manual-close' | 'blocking' | 'transition-to-background';

export type BroadcastingCloserInput = {
  streamId: string;
  room: Room;
  /** A guest co-broadcasts in another's stream, which is not the guest's to finish. */
  isGuest: boolean;
  onBroadcastingFinish: (duration: number) => void;
};

/** Records the close, then ends the stream on the server, or for a guest only the own part. */
export function useBroadcastingCloser({
  streamId,
  room,
  isGuest,
  onBroadcastingFinish,
}: BroadcastingCloserInput) {
  const { leaveStream } = useStream(streamId);
  return useCallback(
    (reason: BroadcastingCloseReason) =>
      closeRoomViaBroadcaster(() => {
        if (isGuest) {
          room.leave();
          onBroadcastingFinish(0);
          return;
        }
        leaveStream().then(onBroadcastingFinish, (error: unknown) => {
          SystemLogs.shared().error('Broadcasting/finish error', { streamId, error });
          onBroadcastingFinish(0);
        });
      }, reason),
    [isGuest, room, leaveStream, onBroadcastingFinish, streamId],
  );
}
