/** Test ids of the chat-media view; plain, so browser scenarios in Node can import it. */
export const ChatMediaProbeIds = Object.freeze({
  loading: 'chat-media-probe-loading',
  error: 'chat-media-probe-error',
  page: 'chat-media-probe',
  messages: 'chat-media-probe-messages',
  row: 'chat-media-probe-row',
  attach: 'chat-media-probe-attach',
  textField: 'chat-media-probe-text',
  send: 'chat-media-probe-send',
  /** One line per call of a host hook: "top-up <amount> <reason> <source>", "call <id>". */
  hostCall: 'chat-media-probe-host-call',
  /** Answers the pending top-up as the host's paid refill would. */
  topUpDone: 'chat-media-probe-top-up-done',
} as const);
