import type { LocalService } from '../service';
import { localStreams, type LocalStream, type StreamParticipantRecord } from './streamingSeed';
import { movedTimestamp, sendStreamUpdated } from './streamUpdates';
import { scheduleCallStep } from '../videoCallsClock';

/**
 * How long a guest on air may be gone before the stream lets them go: no signed-in streaming
 * socket, or a picture the relay lost and no new channel. Long enough for a reconnect or a
 * reload to come back, short enough that the host's screen does not keep a black half.
 */
export const GUEST_GONE_MS = 30_000;

const guestEntries = (stream: LocalStream, userId: string): StreamParticipantRecord[] =>
  stream.state === 'finished' || stream.streamerId === userId
    ? []
    : stream.participants.filter((entry) => entry.userId === userId && entry.state !== 'closed');

const hasSignedInSocket = (local: LocalService, userId: string) =>
  local.rpc.streaming.openSessions.some((session) => session.data.userId === userId);

/** Closes each guest entry of the person that is still gone, and tells everyone who is left. */
function dropIfGone(local: LocalService, userId: string) {
  const signedIn = hasSignedInSocket(local, userId);
  for (const stream of localStreams(local.state).values()) {
    const gone = guestEntries(stream, userId).filter(
      (entry) => !signedIn || entry.state === 'paused',
    );
    if (gone.length === 0) continue;
    for (const entry of gone) {
      entry.state = 'closed';
      entry.updatedAt = movedTimestamp(entry.updatedAt);
    }
    sendStreamUpdated(local, stream);
  }
}

/** Looks again at the person's guest entries once the time has passed. */
export function watchGuest(local: LocalService, userId: string) {
  const onAir = [...localStreams(local.state).values()].some(
    (stream) => guestEntries(stream, userId).length > 0,
  );
  // On the call engine's clock, which a reset or a stop clears and tests move by hand.
  if (onAir) scheduleCallStep(local.state, GUEST_GONE_MS, () => dropIfGone(local, userId));
}

/** A guest whose last streaming socket closes is looked at again after the time. */
export function registerStreamGuests(local: LocalService) {
  local.rpc.streaming.onSessionClosed((session) => {
    const userId = session.data.userId;
    if (typeof userId === 'string' && !hasSignedInSocket(local, userId)) watchGuest(local, userId);
  });
}
