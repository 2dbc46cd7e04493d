import { RoomUtils } from '#streaming/room/members/RoomUtils';
import type { WrappedRoomMember } from '#streaming/room/members/WrappedRoomMember';

/**
 * The host stays while it is a member. The first host is the oldest member; when the host has
 * left, the newest remaining one takes over. An empty room keeps the host it had.
 */
export function nextHostMember(
  current: WrappedRoomMember | undefined,
  members: readonly WrappedRoomMember[],
): WrappedRoomMember | undefined {
  if (members.length === 0) return current;
  if (current && members.includes(current)) return current;
  const newestFirst = [...members].sort(RoomUtils.sortRoomMembersByCreatedDateDESC);
  return current ? newestFirst[0] : newestFirst[newestFirst.length - 1];
}
