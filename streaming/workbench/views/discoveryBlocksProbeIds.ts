/** Test ids of the discovery-blocks view; plain, so browser scenarios in Node can import it. */
export const DiscoveryBlocksProbeIds = Object.freeze({
  loading: 'discovery-blocks-probe-loading',
  error: 'discovery-blocks-probe-error',
  screen: 'discovery-blocks-probe-screen',
  allStreamsList: 'discovery-blocks-probe-all-streams',
  followedStreamsList: 'discovery-blocks-probe-followed-streams',
  noFollowedStreams: 'discovery-blocks-probe-no-followed-streams',
  leaderboardPresses: 'discovery-blocks-probe-leaderboard-presses',
  videocallsPresses: 'discovery-blocks-probe-videocalls-presses',
  openedStream: 'discovery-blocks-probe-opened-stream',
  pressedStreamer: 'discovery-blocks-probe-pressed-streamer',
  bannerPress: 'discovery-blocks-probe-banner-press',
  openStreamersList: 'discovery-blocks-probe-open-streamers-list',
  streamersListState: 'discovery-blocks-probe-streamers-list-state',
  back: 'discovery-blocks-probe-back',
  backResult: 'discovery-blocks-probe-back-result',
} as const);

/** What the probe writes when a piece hands it a stream to open. */
export const openedStreamLine = (streamId: string) => `stream: ${streamId}`;
