import { StreamCellTestIds } from '#streaming/ui/streamCells/streamCellTestIds';
import type { StreamOverlayBadgeValue } from './StreamOverlayBadge';

/** Test ids of the stream cells, rows and their overlay. */
export const StreamRowsTestIds = Object.freeze({
  ...StreamCellTestIds,
  row: (rowIndex: number) => `streamsRow${rowIndex}`,
  veil: 'streamsListItemVipVeil',
  viewers: 'streamsListItemViewers',
  badge: (badge: StreamOverlayBadgeValue) => `streamsListItemBadge-${badge}`,
});
