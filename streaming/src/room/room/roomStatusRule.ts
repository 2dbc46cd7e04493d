import { RoomMemberStatus } from '#streaming/room/members/RoomMemberStatus';

import { RoomStatus } from './RoomStatus';

/** Once a room holds one of these, only its destruction writes the status again. */
export const isFinalRoomStatus = (status: RoomStatus) =>
  status === RoomStatus.closed || status === RoomStatus.error;

/** One playing picture makes the room play; it is over only when every member is. */
export function roomStatusOf(statuses: readonly RoomMemberStatus[]): RoomStatus {
  if (statuses.includes(RoomMemberStatus.active)) return RoomStatus.active;
  if (statuses.includes(RoomMemberStatus.paused)) return RoomStatus.paused;
  if (statuses.includes(RoomMemberStatus.connecting)) return RoomStatus.connecting;
  return RoomStatus.closed;
}
