import { combineLatest, type Observable, type Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { ChannelStatus } from '#streaming/room/channels/ChannelStatus';

import { RoomMemberStatus, type RoomMemberOwnStatus } from './RoomMemberStatus';

const starting = (status: ChannelStatus | RoomMemberOwnStatus) =>
  status === 'idle' || status === 'connecting';

/**
 * The public status of a member from its channel's status and its own. A channel paused by the
 * member or the pool reads as connecting; a participant the server paused reads as paused only
 * while the channel itself is active.
 */
export function memberStatusOf(channel: ChannelStatus, own: RoomMemberOwnStatus): RoomMemberStatus {
  if (starting(channel) || starting(own)) return RoomMemberStatus.connecting;
  if (channel === 'paused') return RoomMemberStatus.connecting;
  if (channel === 'active' && own === 'active') return RoomMemberStatus.active;
  if (channel !== 'active') return RoomMemberStatus.closed;
  return own === 'paused' ? RoomMemberStatus.paused : RoomMemberStatus.closed;
}

export type MemberStatusDerivation = {
  /** "RemoteRoomMember" or "LocalRoomMember", the head of the log records. */
  owner: string;
  memberId: string;
  channelStatus: Observable<ChannelStatus>;
  ownStatus: Observable<RoomMemberOwnStatus>;
  publish: (status: RoomMemberStatus) => void;
};

/** Publishes the status for every value of either side, repeated results included. */
export function actualizeMemberStatus({
  owner,
  memberId,
  channelStatus,
  ownStatus,
  publish,
}: MemberStatusDerivation): Subscription {
  const logs = SystemLogs.shared();
  return combineLatest([channelStatus, ownStatus]).subscribe(([channel, own]) => {
    logs.debug(
      `${owner}/actualizeMemberStatus, channelStatus=${channel}, memberStatus=${own} for memberId=${memberId}`,
    );
    const status = memberStatusOf(channel, own);
    logs.debug(
      `${owner}/actualizeMemberStatus calculated status, status=${status} for memberId=${memberId}`,
    );
    publish(status);
  });
}
