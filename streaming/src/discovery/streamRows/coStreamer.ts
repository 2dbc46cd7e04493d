import type { Stream } from '#streaming/data/streams/Stream';
import { ParticipantState, type StreamParticipant } from '#streaming/data/streams/StreamState';

/** The guest whose thumbnail a cell shows: the first active participant other than the host. */
export function coStreamer(
  stream: Pick<Stream, 'streamerId' | 'participants'>,
): StreamParticipant | undefined {
  return (stream.participants ?? []).find(
    (participant) =>
      participant.userId !== stream.streamerId && participant.state === ParticipantState.active,
  );
}
