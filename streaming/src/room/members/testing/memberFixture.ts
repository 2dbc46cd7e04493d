import { Event } from '#streaming/core/events/Event';
import { afterPushedEvents } from '#streaming/core/networking/testing/localStreaming';
import type { StreamParticipant } from '#streaming/data/streams/StreamState';
import type { LocalPackage } from '#streaming/data/testing/localPackage';

import { pushStreamingEvent } from '../../../../../local-service/src/streaming/streaming';
import type { RoomMember } from '../RoomMember';
import type { RoomMemberStatus } from '../RoomMemberStatus';

/** Every public status a member publishes from now on, and whether it has ended. */
export function followStatus(member: Pick<RoomMember, 'status'>) {
  const published: RoomMemberStatus[] = [];
  let ended = false;
  member.status.subscribe({
    next: (status) => published.push(status),
    complete: () => (ended = true),
  });
  return { published, ended: () => ended };
}

/** A live participant record of the stream's updates, as the server sends it. */
export const participantRecord = (
  userId: string,
  fields: Partial<StreamParticipant> = {},
): StreamParticipant => ({
  userId,
  channelId: 'c1',
  state: 'active',
  createdAt: '2026-12-28T20:00:00.000Z',
  updatedAt: '2026-12-28T20:00:00.000Z',
  ...fields,
});

/** Sends a stream update with these participants and waits until the package has heard it. */
export async function pushParticipants(pkg: LocalPackage, streamId: string, participants: unknown) {
  pushStreamingEvent(pkg.local, { event: Event.StreamUpdated, params: { streamId, participants } });
  await afterPushedEvents(pkg.local, pkg.ws);
}
