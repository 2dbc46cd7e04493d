/** Test ids of the watching view; plain, so browser scenarios in Node can import it. */
export const WatchProbeIds = Object.freeze({
  loading: 'watch-probe-loading',
  error: 'watch-probe-error',
  closed: 'watch-probe-closed',
  listed: 'watch-probe-listed',
  chosenRecommendation: 'watch-probe-chosen-recommendation',
  streamChanges: 'watch-probe-stream-changes',
  ownStreamAsked: 'watch-probe-own-stream-asked',
} as const);
