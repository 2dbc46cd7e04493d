/** Test ids of the own comments on their way; plain, so browser scenarios in Node can import it. */
export const OutgoingTestIds = Object.freeze({
  pending: 'stream-chat-outgoing-pending',
  failed: 'stream-chat-outgoing-failed',
  retry: 'stream-chat-outgoing-retry',
  dismiss: 'stream-chat-outgoing-dismiss',
  offline: 'stream-chat-offline',
} as const);
