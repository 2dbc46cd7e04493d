/** Ids of the going-live frames, shared with the browser scenarios (no React Native here). */
export const EntryTestIds = Object.freeze({
  liveFrame: 'broadcastingLiveFrame',
  connectingFrame: 'broadcastingConnectingFrame',
  endFrame: 'broadcastingEndFrame',
} as const);
