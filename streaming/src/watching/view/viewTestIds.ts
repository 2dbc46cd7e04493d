/** Test ids of the watcher's video layer. */
export const viewTestIds = Object.freeze({
  hostVideo: 'streamViewerRTCView',
  guestVideo: 'streamGuestViewerRTCView',
  hlsPlayer: 'streamViewerHlsPlayer',
  loadingLayer: 'streamViewerLoadingVideo',
} as const);
