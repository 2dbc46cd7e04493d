/*
 * Joins a room to the plain probe view: the screen reads status and the host's media stream
 * through room hooks and passes them on as props, so the view needs no room context of its own.
 */
import { useRoomHostMemberMediaStream, useRoomStatus } from '#streaming/room/hooks/roomHooks';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { withRoom } from '#streaming/room/room/withRoom';

import { RoomProbeView } from './RoomProbeView';

export type RoomProbeRoomProps = {
  streamId: string;
  identityId: string;
  onNext?: () => void;
};

/** The probe's screen inside the room: reads the room only through its context and hooks. */
function RoomProbeScreen({ onNext }: RoomProbeRoomProps) {
  const { room, streamId } = useRoomContext();
  const status = useRoomStatus(room);
  const mediaStream = useRoomHostMemberMediaStream(room);
  return (
    <RoomProbeView streamId={streamId} status={status} mediaStream={mediaStream} onNext={onNext} />
  );
}

/**
 * The wrapper is required, since the screen calls `useRoomContext`.
 */
export const RoomProbeRoom = withRoom(RoomProbeScreen);
