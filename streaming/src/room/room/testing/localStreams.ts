import type { StreamParticipant } from '#streaming/data/streams/StreamState';

import type { LocalService } from '../../../../../local-service/src/server';
import { startLocalStream } from '../../../../../local-service/src/streaming/streamingStreams';

/** A participant record as the server sends it, made the given minutes ago. */
export function participant(
  userId: string,
  ageMinutes: number,
  state: StreamParticipant['state'] = 'active',
): StreamParticipant {
  const at = new Date(Date.now() - ageMinutes * 60_000).toISOString();
  return { userId, channelId: `channel-${userId}`, state, createdAt: at, updatedAt: at };
}

/** A live stream of the local service with exactly these participants. */
export function liveStream(
  local: LocalService,
  participants: StreamParticipant[],
  streamerId = 's2001',
): string {
  const stream = startLocalStream(local, { streamerId });
  stream.participants = participants;
  return stream._id;
}
