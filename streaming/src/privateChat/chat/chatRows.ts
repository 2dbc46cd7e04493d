import type { ChatMessage } from '#streaming/data/chats/ChatMessage';

/** A message that turns read gets a new key, so its row is drawn again. */
export function rowKey(message: Pick<ChatMessage, 'id' | 'unread'> & { _id?: string }): string {
  return `${message.id ?? message._id}-${String(message.unread)}`;
}

/** The newest message the user sent, call records aside; the history is newest first. */
export function ownLastMessageId(
  history: Iterable<Pick<ChatMessage, 'id' | 'senderId' | 'videoCall'>>,
  userId: string,
): string | undefined {
  for (const message of history) {
    if (message.senderId === userId && !message.videoCall) return message.id;
  }
  return undefined;
}
