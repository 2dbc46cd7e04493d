import { ProfileTestIds } from '#streaming/streamScreen/header/profileTestIds';

/** Test identifiers of the watcher's header; plain data, so browser scenarios import it too. */
export const WatcherHeaderTestIds = Object.freeze({
  ...ProfileTestIds,
  followButton: 'followInStreamInHeaderButton',
  followedButton: 'followedInStreamInHeaderButton',
  followedBox: 'followedInStreamInHeaderBox',
  followPill: 'followInStreamInHeaderPill',
  followLabel: 'followInStreamInHeaderLabel',
  cardBackground: 'profileDetailsInHeaderBackground',
  paidBadge: 'streaming-broadcasting-paidMode-vip-icon',
} as const);
