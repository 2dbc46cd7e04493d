/** Test ids of the broadcaster's stream overlay; plain, so browser scenarios in Node can import it. */
export const OverlayTestIds = Object.freeze({
  /** The opponent's name line during a battle. */
  battleVersusName: 'streaming-broadcasting-and-watching-battle-versus-name',
  /** The full-size frame over the video. */
  streamFrame: 'streaming-broadcasting-stream-frame',
  /** The column part that holds the stream chat. */
  chatWrapper: 'streaming-broadcasting-chat-wrapper',
} as const);
