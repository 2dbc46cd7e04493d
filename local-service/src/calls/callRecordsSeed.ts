import { ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { storeChatMessage, type LocalChatMessage } from '../streaming/streamingMessages';

const ALICE = 's1001';
const BRUNO = 's1002';
const MINUTE = 60_000;

/** Video-call records between Alice and Bruno, oldest first; Alice reads them as her calls. */
export const CALL_RECORDS_SEED = Object.freeze([
  { senderId: ALICE, recipientId: BRUNO, eventType: 'videocall_completed', videocallDuration: 125 },
  { senderId: ALICE, recipientId: BRUNO, eventType: 'videocall_completed', videocallDuration: 0 },
  { senderId: BRUNO, recipientId: ALICE, eventType: 'videocall_missed', videocallDuration: 0 },
] as const);

/**
 * Stores the records, in the minutes before now. Not part of every reset: the logs of Alice and
 * Bruno start empty for the tests that send between them.
 */
export function seedCallRecords(state: LocalState): LocalChatMessage[] {
  const start = Date.now() - (CALL_RECORDS_SEED.length + 1) * MINUTE;
  return CALL_RECORDS_SEED.map(({ senderId, recipientId, eventType, videocallDuration }, index) =>
    storeChatMessage(state, {
      senderId,
      recipientId,
      text: '',
      unread: false,
      createdAt: new Date(start + index * MINUTE).toISOString(),
      meta: { eventType, videocallDuration },
    }),
  );
}

export function registerCallRecordsSeed({ rest, state }: LocalService) {
  rest.post('/__control/streaming-chat/call-records', () => {
    const records = seedCallRecords(state);
    return ok({ ids: records.map((record) => record._id) });
  });
}
