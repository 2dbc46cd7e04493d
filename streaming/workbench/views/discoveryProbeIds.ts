/** Test ids of the discovery view; plain, so browser scenarios in Node can import it. */
export const DiscoveryProbeIds = Object.freeze({
  loading: 'discovery-probe-loading',
  error: 'discovery-probe-error',
  home: 'discovery-probe-home',
  watching: 'discovery-probe-watching',
  openedStreams: 'discovery-probe-opened-streams',
  bannerPress: 'discovery-probe-banner-press',
  openMotivation: 'discovery-probe-open-motivation',
  motivationTurnedOn: 'discovery-probe-motivation-turned-on',
  openFavorites: 'discovery-probe-open-favorites',
  favorites: 'discovery-probe-favorites',
  reminderSlot: 'discovery-probe-reminder-slot',
} as const);

/** What the view writes for the streams the home handed it, in the order it got them. */
export const openedStreamsLine = (streamIds: readonly string[]) => `opened: ${streamIds.join(' ')}`;

/** What the view writes for a link banner the home handed it. */
export const bannerPressLine = (type: string, data: unknown) =>
  `banner: ${type}${data === undefined ? '' : ` ${JSON.stringify(data)}`}`;
