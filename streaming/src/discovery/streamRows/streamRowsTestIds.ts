import type { StreamOverlayBadgeValue } from './StreamOverlayBadge';

/** Test ids of the stream cells, rows and their overlay. */
export const StreamRowsTestIds = Object.freeze({
  cell: (streamerId: string) => `streamsListItemButton-${streamerId}`,
  row: (rowIndex: number) => `streamsRow${rowIndex}`,
  coStreamer: (userId: string) => `streamsListItemCoStreamer-${userId}`,
  veil: 'streamsListItemVipVeil',
  viewers: 'streamsListItemViewers',
  badge: (badge: StreamOverlayBadgeValue) => `streamsListItemBadge-${badge}`,
});
