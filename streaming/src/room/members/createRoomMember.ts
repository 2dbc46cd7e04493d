/*
 * Turns the data of one participant into a wrapped member: the two flags pick the class, and the
 * wrapper adds the type and creation time the room needs.
 */
import { HlsRemoteRoomMember } from './HlsRemoteRoomMember';
import { LocalRoomMember } from './LocalRoomMember';
import { WebrtcRemoteRoomMember } from './WebrtcRemoteRoomMember';
import { RoomMemberType, WrappedRoomMember } from './WrappedRoomMember';

export type RoomMemberOptions = {
  userId: string;
  createdAt: string;
  roomId: string;
  isMe: boolean;
  streamIsHlsBasedRecord: boolean;
};

/** The member kind a participant gets; nothing connects until the room calls `watch`. */
export function createRoomMember({
  userId,
  createdAt,
  roomId,
  isMe,
  streamIsHlsBasedRecord,
}: RoomMemberOptions): WrappedRoomMember {
  // Tested first, so the HLS flag counts only for other participants.
  if (isMe) {
    return new WrappedRoomMember(
      new LocalRoomMember(userId, roomId),
      RoomMemberType.local,
      createdAt,
    );
  }
  // Both classes get the type "remote"; the wrapper's type does not tell them apart.
  const member = streamIsHlsBasedRecord
    ? new HlsRemoteRoomMember(userId, roomId)
    : new WebrtcRemoteRoomMember(userId, roomId);
  return new WrappedRoomMember(member, RoomMemberType.remote, createdAt);
}
