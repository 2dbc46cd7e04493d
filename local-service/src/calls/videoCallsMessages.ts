import type { LocalService } from '../service';
import { pushStreamingEvent, streamingUser } from '../streaming/streaming';
import { storeChatMessage, type LocalChatMessage } from '../streaming/streamingMessages';
import { personRecord } from '../streaming/streamingPersonRecords';
import type { LocalVideoCall } from './videoCallsRecords';

/** What a call leaves in the conversation: missed unless accepted, else its billed seconds. */
export function callMessageMeta(call: LocalVideoCall): NonNullable<LocalChatMessage['meta']> {
  if (call.acceptedAt === null) return { eventType: 'videocall_missed' };
  const billed =
    call.billingStartedAt === null || call.endedAt === null
      ? 0
      : Math.floor((call.endedAt - call.billingStartedAt) / 1000);
  return { eventType: 'videocall_completed', videocallDuration: Math.max(0, billed) };
}

/**
 * Stores the ended call's one message from caller to callee in their private conversation and
 * tells both of it, as a sent message is told.
 */
export function leaveCallMessage(local: LocalService, call: LocalVideoCall) {
  const { state } = local;
  const stored = storeChatMessage(state, {
    senderId: call.callerId,
    recipientId: call.recipientId,
    text: '',
    meta: callMessageMeta(call),
  });
  // The form "messages.list" answers with: a message without attachments has empty lists.
  const message = { ...stored, attachmentFileUrls: [], attachmentAttachObjects: [] };
  const caller = streamingUser(state, call.callerId);
  const callee = streamingUser(state, call.recipientId);
  if (caller) {
    pushStreamingEvent(local, {
      userId: call.recipientId,
      event: 'event.messages.new',
      params: { lastMessage: message, collocutor: personRecord(state, caller, call.recipientId) },
    });
  }
  if (callee) {
    pushStreamingEvent(local, {
      userId: call.callerId,
      event: 'event.messages.new',
      params: { lastMessage: message, collocutor: personRecord(state, callee, call.callerId) },
    });
  }
  return stored;
}
