import { useEffect } from 'react';

import { RoomStatus, RoomType } from '#streaming/room/room/RoomStatus';
import {
  StreamLoadEventService,
  StreamType,
} from '#streaming/watching/loading/StreamLoadEventService';

/** A recording counts as one even when a guest's picture is known. */
export function loadedStreamType(roomType: RoomType, guestUrl: string | undefined): StreamType {
  if (roomType === RoomType.record) return StreamType.Video;
  return guestUrl ? StreamType.MultiStream : StreamType.Stream;
}

/** Ends the viewer's loading measurement once the room plays or fails. */
export function useStreamLoadFinish(
  identityId: string,
  status: RoomStatus,
  roomType: RoomType,
  guestUrl: string | undefined,
) {
  useEffect(() => {
    if (status !== RoomStatus.active && status !== RoomStatus.error) return;
    StreamLoadEventService.shared(identityId).trackFinish(
      loadedStreamType(roomType, guestUrl),
      status === RoomStatus.error,
    );
  }, [identityId, status, roomType, guestUrl]);
}
