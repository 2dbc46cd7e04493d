/** Test ids of the watcher's overlay; plain, so browser scenarios in Node can import it. */
export const WatchingOverlayTestIds = Object.freeze({
  /** The main view over the video, also the pager's swipe area. */
  streamFrame: 'streaming-watching-stream-frame',
  /** The opponent's name line during a battle. */
  battleVersusName: 'streaming-broadcasting-and-watching-battle-versus-name',
} as const);
