/** Test ids of a stream cell and its co-streamer's thumbnail. */
export const StreamCellTestIds = Object.freeze({
  cell: (streamerId: string) => `streamsListItemButton-${streamerId}`,
  coStreamer: (userId: string) => `streamsListItemCoStreamer-${userId}`,
});
