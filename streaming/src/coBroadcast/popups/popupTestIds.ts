/** Test ids of the co-broadcast popups; plain, so browser scenarios in Node can import it. */
export const CoBroadcastPopupTestIds = Object.freeze({
  /** The lower-half panel of the waiting, declined and incoming-request popups. */
  panel: 'streaming-multistream-invitation-panel',
  /** The join offer's "Send Request". */
  sendRequest: 'sendMultistreamRequestButton',
  /** The declined popup's "Keep Broadcasting". */
  keepBroadcasting: 'keepBroadcastingButton',
  /** The declined popup's "Back to Watching". */
  backToWatching: 'backToWatchingButton',
  /** The host's accept of an incoming request. */
  acceptRequest: 'acceptIncomingMultistreamRequestButton',
  /** The host's decline of an incoming request. */
  declineRequest: 'declineIncomingMultistreamRequestButton',
  /** The removal confirmation's "Remove". */
  kickGuest: 'kickCoStreamerButton',
  /** The close button of every popup. */
  close: 'closeButton',
} as const);
