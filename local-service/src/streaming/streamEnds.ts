import { fail, ok } from '../http';
import type { LocalService } from '../service';
import { endJoinRequestsOfStream } from './joinRequests';
import { pushStreamingEvent } from './streaming';
import { localStreams, type LocalStream, type StreamParticipantRecord } from './streamingSeed';
import { movedTimestamp, sendStreamUpdated } from './streamUpdates';

export type StreamEnd = 'finish' | 'pause';

/** Why a stream could not be ended: it does not exist, or it is over already. */
export type StreamEndRefusal = 'not-found' | 'finished';

function moveParticipants(
  stream: LocalStream,
  from: (state: StreamParticipantRecord['state']) => boolean,
  to: StreamParticipantRecord['state'],
) {
  for (const participant of stream.participants) {
    if (!from(participant.state)) continue;
    participant.state = to;
    participant.updatedAt = movedTimestamp(participant.updatedAt);
  }
}

/**
 * Ends any stream as the server does when its streamer leaves, whoever the streamer is: every
 * participant closes, every socket hears who is left, then that the stream finished.
 */
export function finishLocalStream(
  local: LocalService,
  streamId: string,
): StreamEndRefusal | undefined {
  const stream = localStreams(local.state).get(streamId);
  if (!stream) return 'not-found';
  if (stream.state === 'finished') return 'finished';
  stream.state = 'finished';
  endJoinRequestsOfStream(local, streamId);
  moveParticipants(stream, (state) => state !== 'closed', 'closed');
  sendStreamUpdated(local, stream);
  pushStreamingEvent(local, { event: 'event.streaming.finished', params: { streamId } });
  return undefined;
}

/**
 * Pauses any stream as a lost streamer connection does: its active participants read paused
 * and every socket hears it; the stream stays listed, so the streamer may come back.
 */
export function pauseLocalStream(
  local: LocalService,
  streamId: string,
): StreamEndRefusal | undefined {
  const stream = localStreams(local.state).get(streamId);
  if (!stream) return 'not-found';
  if (stream.state === 'finished') return 'finished';
  moveParticipants(stream, (state) => state === 'active', 'paused');
  sendStreamUpdated(local, stream);
  return undefined;
}

const ENDS: Readonly<Record<StreamEnd, typeof finishLocalStream>> = Object.freeze({
  finish: finishLocalStream,
  pause: pauseLocalStream,
});

/**
 * POST /__control/streaming/streams/:streamId/finish and …/pause: "streaming.finish" lets only
 * a streamer end their own stream, and the seed's streamers never sign in.
 */
export function registerStreamEnds(local: LocalService) {
  local.rest.post('/__control/streaming/streams/:streamId/:end', ({ params }) => {
    const end = Object.hasOwn(ENDS, params.end) ? ENDS[params.end as StreamEnd] : undefined;
    if (!end) return fail(404, { error: 'unknown-end', ends: Object.keys(ENDS) });
    const refused = end(local, params.streamId);
    if (refused === 'not-found') return fail(404, { error: 'stream-not-found' });
    if (refused === 'finished') return fail(409, { error: 'stream-finished' });
    return ok({ streamId: params.streamId, [params.end]: true });
  });
}
