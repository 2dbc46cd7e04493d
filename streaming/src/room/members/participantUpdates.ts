import { dequal } from 'dequal';
import { distinctUntilChanged, filter, map, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import {
  ParticipantState,
  type ParticipantStateValue,
  type StreamParticipant,
} from '#streaming/data/streams/StreamState';

import type { RoomMemberOwnStatus } from './RoomMemberStatus';

/** What a member needs of the streaming socket. */
export type MemberSocket = Pick<StreamingNetworking, 'events' | 'connected$'>;

const isParticipantState = (value: unknown): value is ParticipantStateValue =>
  Object.values(ParticipantState).includes(value as ParticipantStateValue);

/** The server's list as sent; entries that are not participant records are skipped. */
function participantOf(params: EventParams, userId: string): StreamParticipant | undefined {
  const participants: unknown[] = Array.isArray(params.participants) ? params.participants : [];
  return participants.find(
    (entry): entry is StreamParticipant =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as StreamParticipant).userId === userId &&
      typeof (entry as StreamParticipant).channelId === 'string' &&
      (entry as StreamParticipant).state !== ParticipantState.closed,
  );
}

/** Each changed record of one participant in the stream's updates; leaving is the room's business. */
export function participantUpdates(
  socket: MemberSocket,
  roomId: string,
  userId: string,
): Observable<StreamParticipant> {
  return socket.events(Event.StreamUpdated).pipe(
    filter((params) => params.streamId === roomId),
    map((params) => participantOf(params, userId)),
    filter((participant): participant is StreamParticipant => participant !== undefined),
    distinctUntilChanged(dequal),
  );
}

/** The own status a participant state leads to, or none when it changes nothing. */
export function ownStatusFromParticipant(
  owner: string,
  memberId: string,
  current: RoomMemberOwnStatus,
  next: unknown,
): ParticipantStateValue | undefined {
  const logs = SystemLogs.shared();
  if (next !== current && isParticipantState(next)) {
    logs.debug(
      `${owner}/updateStatusFromRemoteMember needUpdateStatus, current=${current}, next=${String(next)} for memberId=${memberId}`,
    );
    return next;
  }
  logs.debug(
    `${owner}/updateStatusFromRemoteMember not handled, current=${current}, next=${String(next)} for memberId=${memberId}`,
  );
  return undefined;
}
