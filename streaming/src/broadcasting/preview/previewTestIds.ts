/** Identifiers of the local preview and the connecting screen (plain: the browser scenarios read them). */
export const previewTestIds = Object.freeze({
  /** The own camera picture, as the announcement names it too. */
  localVideo: 'streamViewerRTCView',
  connectingScreen: 'connectingScreen',
  connectingPicture: 'connectingScreenPicture',
  connectingLabel: 'connectingScreenLabel',
} as const);
