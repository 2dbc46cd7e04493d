import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { pushStreamingEvent } from './streaming';
import { streamerLeftBattles } from './streamingBattles';
import type { LocalStream, StreamParticipantRecord } from './streamingSeed';

const UPDATED_EVENT = 'event.streaming.updated';
const HELD_UPDATES = 'streaming-held-updates';

type UpdatedParams = { streamId: string; participants: StreamParticipantRecord[] };

// Kept in the state, so that a reset forgets what was held back.
function heldUpdates(state: LocalState): UpdatedParams[] {
  const collection = state.collection<UpdatedParams[]>(HELD_UPDATES);
  let held = collection.get('queue');
  if (!held) {
    held = [];
    collection.set('queue', held);
  }
  return held;
}

/** A participant's new `updatedAt`: now, and always later than the one it had. */
export function movedTimestamp(previous: string): string {
  const before = Date.parse(previous);
  return new Date(
    Number.isNaN(before) ? Date.now() : Math.max(Date.now(), before + 1),
  ).toISOString();
}

/**
 * Tells every signed-in socket who takes part in the stream now. The participants are copied
 * when the event is made, so that an event held back by a fault carries what it had then.
 */
export function sendStreamUpdated(local: LocalService, stream: LocalStream) {
  const params: UpdatedParams = {
    streamId: stream._id,
    participants: stream.participants.map((participant) => ({ ...participant })),
  };
  if (local.faults.takeUpdatedHold()) heldUpdates(local.state).push(params);
  else pushStreamingEvent(local, { event: UPDATED_EVENT, params });
  streamerLeftBattles(local, stream._id);
}

/** Lets the faults send the held-back update events, in the order they were made. */
export function registerStreamUpdates(local: LocalService) {
  local.faults.onStreamUpdates(() => {
    const held = heldUpdates(local.state).splice(0);
    for (const params of held) pushStreamingEvent(local, { event: UPDATED_EVENT, params });
    return held.length;
  });
}
